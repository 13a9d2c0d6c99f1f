/*
 * Answers chat questions from a nursery's meals, keeps the turns in per-account sessions and
 * counts each answer against a daily limit. Every route passes openAiCall first, which identifies
 * the account, applies a forced delay or failure and then confirms the account again. A chat
 * request next has its body, session and remaining uses checked, and state changes only after all
 * of these pass, so a refused call stores nothing and costs no use. The counter lives in
 * ctx.state.ai under account and Seoul date, and the photo analysis counts on it too, so both draw
 * on one allowance.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { authenticate, sendFail, sendOk, withoutUnsafeCharacters, type ServiceContext } from './context.mjs';
import { applyCallControl } from './control-input.mjs';
import type { AiCall, AiChatSession } from './ai-state.mjs';
import { ALLERGEN_NAMES, planKey, SLOT_KEYS } from './nursery-data.mjs';
import { seoulDateKey, seoulTimestamp, type Account } from './state.mjs';

const CHAT_PATH = '/dorvan/admin/ai/chat';
const USAGE_PATH = '/dorvan/admin/ai/chat/usage';
const HISTORY_PATH = '/dorvan/admin/ai/chat/history';

/**
 * Compared with the string length of the trimmed text, which is in UTF-16 units, so an emoji
 * outside the basic plane counts as two.
 */
const MAX_MESSAGE_LENGTH = 1000;
const MAX_HISTORY_TURNS = 50;
/**
 * Counted in code points, unlike the message limit.
 */
const TITLE_LENGTH = 30;

// Plain Korean sentences the app may show as they stand.
export const AI_MESSAGES = {
  limitReached: '오늘 사용할 수 있는 AI 기능을 모두 사용했어요. 내일 다시 이용해 주세요.',
  messageInvalid: '질문 내용을 확인해 주세요.',
  historyInvalid: '대화 기록 형식이 올바르지 않습니다.',
  sessionInvalid: '대화 번호가 올바르지 않습니다.',
  sessionNotFound: '대화를 찾을 수 없어요.',
} as const;

export interface Usage {
  usageDate: string;
  dailyLimit: number;
  usedCount: number;
  remainingCount: number;
}

/**
 * The date is part of the key, so a new Seoul day starts from zero without anything being reset.
 */
function usageKey(accountId: number, date: string): string {
  return `${accountId}:${date}`;
}

/**
 * Reading creates no entry: an account without uses today simply gets 0. The remainder stops at 0,
 * so 12 uses under a limit of 10 give 0 and not -2.
 */
export function usageOf(ctx: ServiceContext, account: Account): Usage {
  const { ai } = ctx.state;
  const usageDate = seoulDateKey(ctx.now());
  const usedCount = ai.used.get(usageKey(account.id, usageDate)) ?? 0;
  return {
    usageDate,
    dailyLimit: ai.dailyLimit,
    usedCount,
    remainingCount: Math.max(0, ai.dailyLimit - usedCount),
  };
}

/**
 * Adds one use without looking at the limit; callers must have checked remainingCount beforehand.
 * The returned figures are read again after the write, so they include this use.
 */
export function countUse(ctx: ServiceContext, account: Account): Usage {
  const before = usageOf(ctx, account);
  ctx.state.ai.used.set(usageKey(account.id, before.usageDate), before.usedCount + 1);
  return usageOf(ctx, account);
}

/** Sets an account's uses of today so that `remaining` are left. */
export function setRemaining(ctx: ServiceContext, account: Account, remaining: number): Usage {
  const date = seoulDateKey(ctx.now());
  // Works backwards from the limit: with a limit of 10 and 1 remaining, 9 uses are stored. A
  // remaining above the limit stores 0, so it cannot lift the allowance beyond the limit.
  ctx.state.ai.used.set(usageKey(account.id, date), Math.max(0, ctx.state.ai.dailyLimit - remaining));
  return usageOf(ctx, account);
}

export function sendLimitReached(ctx: ServiceContext, reply: FastifyReply, account: Account): FastifyReply {
  return reply.code(429).send({
    ok: false,
    code: 'AI_DAILY_LIMIT',
    message: AI_MESSAGES.limitReached,
    data: { usage: usageOf(ctx, account) },
  });
}

/**
 * Applies the test controls' forced delay and status for one kind of AI call; true when the
 * forced failure has been sent.
 */
export function forcedAiFailure(ctx: ServiceContext, call: AiCall, reply: FastifyReply): Promise<boolean> {
  return applyCallControl(ctx.state.ai.calls, call, reply, 'AI_FORCED_FAILURE');
}

/** The signed-in account of an AI call after the forced failures; null once a reply is sent. */
export async function openAiCall(
  ctx: ServiceContext,
  call: AiCall,
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<Account | null> {
  // A request without a valid token is refused before the test control is consulted, so it neither
  // waits nor meets a forced status.
  const account = authenticate(ctx, request);
  if (!account) {
    sendFail(reply, 401, 'unauthorized', 'UNAUTHORIZED');
    return null;
  }
  // The forced delay can hold the call here, which makes the first authentication stale; hence the
  // second check before the account is handed out.
  if (await forcedAiFailure(ctx, call, reply)) return null;
  return stillSignedIn(ctx, request, reply, account) ? account : null;
}

/**
 * Whether the account of a call that has waited is still there with a live token; if not, the
 * 401 is sent, so that nothing is kept for an account withdrawn meanwhile.
 */
export function stillSignedIn(ctx: ServiceContext, request: FastifyRequest, reply: FastifyReply, account: Account): boolean {
  // The ids are compared, so a token that now leads to a different account is refused just like
  // one that leads to none.
  if (authenticate(ctx, request)?.id === account.id) return true;
  sendFail(reply, 401, 'unauthorized', 'UNAUTHORIZED');
  return false;
}

function badRequest(reply: FastifyReply, message: string, code: string): FastifyReply {
  return reply.code(400).send({ ok: false, code, message });
}

function notFound(reply: FastifyReply): FastifyReply {
  return reply.code(404).send({ ok: false, code: 'AI_SESSION_NOT_FOUND', message: AI_MESSAGES.sessionNotFound });
}

/**
 * Keyed by the slot number, which plannedMeals derives from the position in SLOT_KEYS plus one.
 * Reordering those keys would put the wrong label on a meal.
 */
const SLOT_LABELS: Record<number, string> = { 1: '오전간식', 2: '점심', 3: '오후간식' };

/**
 * The common shape of two sources. A menu plan fills watched but leaves ingredients and comment
 * empty; a meal photo may fill those two but leaves watched null. buildChatAnswer adapts its
 * wording to these gaps.
 */
interface DayMeal {
  slot: number;
  dishes: string[];
  /** Empty when only the menu plan is known. */
  ingredients: string[];
  allergens: string[];
  comment: string;
  /** Children of the nursery with an allergy to one of the meal's allergens; null when unknown. */
  watched: number | null;
}

/** Today's menu plan of the nursery, with the children each meal asks to watch. */
function plannedMeals(ctx: ServiceContext, nurseryId: number, today: string): DayMeal[] | null {
  const data = ctx.state.nurseryData;
  const plan = data.plans.get(planKey(nurseryId, today));
  if (!plan) return null;
  const children = data.children.filter((c) => c.nurseryId === nurseryId);
  // Slots are numbered before the empty meals are filtered out, so without a morning snack lunch
  // is still slot 2.
  return SLOT_KEYS.map((key, index) => {
    // A dish id that the nursery data does not know contributes nothing instead of failing the
    // answer.
    const dishes = plan[key].flatMap((id) => data.dishes.get(id) ?? []);
    // A set, so an allergen shared by two dishes is listed once. A child counts once per meal,
    // however many of its codes match.
    const codes = new Set(dishes.flatMap((d) => d.allergyCodes));
    return {
      slot: index + 1,
      dishes: dishes.map((d) => d.name),
      ingredients: [],
      allergens: [...codes].map((code) => ALLERGEN_NAMES[code] ?? code),
      comment: '',
      watched: children.filter((c) => c.allergyCodes.some((code) => codes.has(String(code)))).length,
    };
  }).filter((meal) => meal.dishes.length > 0);
}

/**
 * The nursery's meals of today: its menu plan, else what its meal photos of today read, else
 * the photos of the latest day that has some.
 */
function mealsForAnswer(ctx: ServiceContext, nurseryId: number | null): { date: string; meals: DayMeal[] } | null {
  if (nurseryId === null) return null;
  const planned = plannedMeals(ctx, nurseryId, seoulDateKey(ctx.now()));
  if (planned && planned.length > 0) return { date: seoulDateKey(ctx.now()), meals: planned };
  const read = ctx.state.mealPhotos.filter(
    (p) => p.nurseryId === nurseryId && p.isCurrent && p.aiStatus === 2 && p.aiResult?.is_meal_image,
  );
  if (read.length === 0) return null;
  const today = seoulDateKey(ctx.now());
  // Dates in year-month-day form sort as text in calendar order. With photos of 2025-03-01 and
  // 2025-03-04 and today 2025-03-05, the fourth is chosen. If every photo is dated after today,
  // the first one's date is used; the list is known not to be empty here.
  const date = read.some((p) => p.mealDate === today)
    ? today
    : read.map((p) => p.mealDate).filter((d) => d <= today).sort().at(-1) ?? read[0].mealDate;
  const meals = read
    .filter((p) => p.mealDate === date)
    .sort((a, b) => a.mealSlot - b.mealSlot)
    .map((p) => ({
      slot: p.mealSlot,
      dishes: p.aiResult?.foods.map((f) => f.name) ?? [],
      ingredients: p.aiResult?.estimated_ingredients ?? [],
      allergens: p.aiResult?.possible_allergens ?? [],
      comment: p.aiResult?.child_benefit_comment ?? '',
      watched: null,
    }));
  return { date, meals };
}

/**
 * Going through Number drops the leading zeros: 2025-03-04 becomes 3월 4일.
 */
function dayLabel(date: string, today: string): string {
  if (date === today) return '오늘';
  const [, month, day] = date.split('-').map(Number);
  return `${month}월 ${day}일`;
}

/** A deterministic answer, in markdown as the real assistant writes it, from the question and the day's meals. */
export function buildChatAnswer(asked: string, found: { date: string; meals: DayMeal[] } | null, today: string): string {
  // Quoted on one line: a bold span the app strips cannot cross a line break.
  const question = asked.replace(/\s+/g, ' ').trim();
  if (!found) {
    return [
      '아직 확인할 수 있는 **배식 기록**이 없어요.',
      '',
      '- 배식 사진을 촬영하면 그날 식단을 바탕으로 답해 드릴게요.',
      `- 질문: ${question}`,
    ].join('\n');
  }
  const label = dayLabel(found.date, today);
  const intro =
    found.date === today ? [] : [`오늘 등록된 배식 사진이 아직 없어서 가장 최근인 **${label}** 식단으로 알려드릴게요.`, ''];
  // The first matching branch wins, so the order matters: a question with both 식재료 and 이야기 gets
  // the ingredients. Where a meal has no ingredients, its dishes stand in and any allergens follow
  // in brackets.
  if (/식재료|재료/.test(question)) {
    return [
      ...intro,
      `## ${label}의 식재료`,
      ...found.meals.map(
        (m) =>
          `- **${SLOT_LABELS[m.slot]}**: ${(m.ingredients.length > 0 ? m.ingredients : m.dishes).join(', ')}` +
          (m.ingredients.length === 0 && m.allergens.length > 0 ? ` (알레르기 유발 성분: ${m.allergens.join(', ')})` : ''),
      ),
      '',
      '제철 재료를 고루 써서 아이들이 여러 맛을 경험할 수 있어요.',
    ].join('\n');
  }
  // A watched count of null or 0 leaves the children out of the line, so unknown and nobody read
  // the same.
  if (/알레르기|알러지/.test(question)) {
    return [
      ...intro,
      `## ${label}의 알레르기 주의 성분`,
      ...found.meals.map(
        (m) =>
          `- **${SLOT_LABELS[m.slot]}**: ${m.allergens.length > 0 ? m.allergens.join(', ') : '없음'}` +
          (m.watched ? ` · 주의할 원아 ${m.watched}명` : ''),
      ),
    ].join('\n');
  }
  if (/식단|이야기|메뉴/.test(question)) {
    return [
      ...intro,
      `## ${label}의 식단 이야기`,
      ...found.meals.map((m) => `- **${SLOT_LABELS[m.slot]}**에는 ${m.dishes.join(', ')}이(가) 나와요.${m.comment ? ` ${m.comment}` : ''}`),
      '',
      '맛있게 먹고 튼튼하게 자라자!',
    ].join('\n');
  }
  return [
    ...intro,
    `**${question}**에 대해 물어보셨군요.`,
    '',
    `${label} 식단을 참고해 주세요.`,
    ...found.meals.map((m) => `- **${SLOT_LABELS[m.slot]}**: ${m.dishes.join(', ')}`),
  ].join('\n');
}

/** The drawer's title: the question's first characters, without anything that could turn it around. */
function sessionTitle(message: string): string {
  // Unsafe characters go first and do not use up the 30. Array.from splits by code point, so 29
  // syllables and an emoji keep the emoji whole where a plain string slice would halve it. The
  // last trim removes a space left at the cut.
  return Array.from(withoutUnsafeCharacters(message).trim()).slice(0, TITLE_LENGTH).join('').trim();
}

function sessionSummary(session: AiChatSession) {
  return { sessionId: session.id, title: session.title, createdAt: session.createdAt, updatedAt: session.updatedAt };
}

/**
 * Both id and owner must match, so callers answer 404 alike for another account's session and for
 * one that does not exist.
 */
function ownSession(ctx: ServiceContext, account: Account, id: number): AiChatSession | undefined {
  return ctx.state.ai.sessions.find((s) => s.id === id && s.accountId === account.id);
}

/**
 * An absent history passes, but null does not. One turn with another role or a text that is no
 * string refuses the whole list.
 */
function isHistory(value: unknown): boolean {
  if (value === undefined) return true;
  if (!Array.isArray(value) || value.length > MAX_HISTORY_TURNS) return false;
  return value.every(
    (turn) =>
      turn !== null &&
      typeof turn === 'object' &&
      ((turn as { role?: unknown }).role === 'user' || (turn as { role?: unknown }).role === 'model') &&
      typeof (turn as { text?: unknown }).text === 'string',
  );
}

export function registerAiChatRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.post(CHAT_PATH, async (request, reply) => {
    const account = await openAiCall(ctx, 'chat', request, reply);
    if (!account) return reply;
    // A request without a body becomes an empty object, so it ends in the 400 for the message
    // instead of throwing.
    const body = (request.body ?? {}) as Record<string, unknown>;
    const message = typeof body.message === 'string' ? body.message.trim() : '';
    if (message === '' || message.length > MAX_MESSAGE_LENGTH) {
      return badRequest(reply, AI_MESSAGES.messageInvalid, 'AI_MESSAGE_INVALID');
    }
    if (!isHistory(body.history)) return badRequest(reply, AI_MESSAGES.historyInvalid, 'AI_HISTORY_INVALID');
    let session: AiChatSession | undefined;
    // Only an absent id opens a new session; null or the string '3' is refused.
    if (body.sessionId !== undefined) {
      const id = body.sessionId;
      if (typeof id !== 'number' || !Number.isInteger(id) || id <= 0) {
        return badRequest(reply, AI_MESSAGES.sessionInvalid, 'AI_SESSION_INVALID');
      }
      session = ownSession(ctx, account, id);
      if (!session) return notFound(reply);
    }
    // Nothing from here to countUse awaits, so two parallel requests cannot both take the last
    // use.
    if (usageOf(ctx, account).remainingCount <= 0) return sendLimitReached(ctx, reply, account);

    const now = seoulTimestamp(ctx.now());
    const answer = buildChatAnswer(message, mealsForAnswer(ctx, account.nurseryId), seoulDateKey(ctx.now()));
    // Created only now, so a refused question never leaves an empty session behind.
    if (!session) {
      session = {
        id: ctx.state.ai.nextSessionId++,
        accountId: account.id,
        title: sessionTitle(message),
        createdAt: now,
        updatedAt: now,
        touched: 0,
        messages: [],
      };
      ctx.state.ai.sessions.push(session);
    }
    session.messages.push({ role: 'user', text: message, createdAt: now }, { role: 'model', text: answer, createdAt: now });
    session.updatedAt = now;
    // A counter rather than the time orders the list, since two answers at the same clock reading
    // would tie on updatedAt.
    session.touched = ++ctx.state.ai.touches;
    const usage = countUse(ctx, account);
    return sendOk(reply, { sessionId: session.id, answer, usage });
  });

  app.get(USAGE_PATH, async (request, reply) => {
    const account = await openAiCall(ctx, 'usage', request, reply);
    if (!account) return reply;
    return sendOk(reply, usageOf(ctx, account));
  });

  app.get(HISTORY_PATH, async (request, reply) => {
    const account = await openAiCall(ctx, 'sessions', request, reply);
    if (!account) return reply;
    // The filter returns a new array, so the in-place sort leaves the stored order alone.
    const items = ctx.state.ai.sessions
      .filter((s) => s.accountId === account.id)
      .sort((a, b) => b.touched - a.touched)
      .map(sessionSummary);
    return sendOk(reply, { items });
  });

  app.get(`${HISTORY_PATH}/:id`, async (request, reply) => {
    const account = await openAiCall(ctx, 'session', request, reply);
    if (!account) return reply;
    const { id } = request.params as { id: string };
    // Anything but one to nine digits is treated as a session that does not exist, so 'abc' gives
    // 404 and not 400.
    const session = /^\d{1,9}$/.test(id) ? ownSession(ctx, account, Number(id)) : undefined;
    if (!session) return notFound(reply);
    return sendOk(reply, { ...sessionSummary(session), messages: session.messages.map((m) => ({ ...m })) });
  });
}
