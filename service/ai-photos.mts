/*
 * Accepts a picture, derives an analysis from the hash of its bytes and keeps image and record for
 * the account's history. An upload is authenticated, read, checked as an image, passed through the
 * forced test results and measured against the daily limit shared with the chat; only then are the
 * image, the record and the use stored. Along the way the attempt object in ai().lastPhoto is
 * filled in, so it tells what arrived and which status was answered, for refusals too. The history
 * routes return only records of the calling account.
 */
import { createHash } from 'node:crypto';
import type { FastifyInstance, FastifyReply } from 'fastify';
import { MENUS, readingForMenu, type MealSlot } from './ai-reading.mjs';
import { countUse, forcedAiFailure, openAiCall, sendLimitReached, stillSignedIn, usageOf } from './ai-chat.mjs';
import type { AiImageAnalysis, AiPhotoAttempt, AnalysisKind } from './ai-state.mjs';
import { authenticate, baseUrlOf, sendFail, sendOk, type ServiceContext } from './context.mjs';
import { checkImage, serveStoredImages } from './images.mjs';
import { IMAGE_REFUSALS } from './meal-photos.mjs';
import { readMultipartBody } from './multipart-upload.mjs';
import { newImageName } from './state.mjs';

const PHOTO_PATH = '/dorvan/admin/ai/photo-analysis';
const HISTORY_PATH = '/dorvan/admin/ai/image-analysis/history';
export const AI_MEDIA_PREFIX = '/media/ai-photos/';
/**
 * 5,242,880 bytes, the 5MB named in the refusal message.
 */
export const AI_MAX_IMAGE_BYTES = 5 * 1024 * 1024;

export const AI_PHOTO_MESSAGES = {
  imageMissing: '분석할 사진을 함께 보내주세요.',
  imageTooLarge: '이미지는 최대 5MB까지 업로드할 수 있어요.',
  recordNotFound: '분석 기록을 찾을 수 없어요.',
} as const;

// The service's dish groups to the category keys the app labels.
const CATEGORY_KEYS: Record<string, string> = {
  밥: 'rice',
  일품: 'rice',
  국: 'soup',
  주찬: 'main',
  부찬: 'side',
  김치: 'kimchi',
  과일: 'dessert',
  떡: 'dessert',
  음료: 'drink',
  유제품: 'drink',
};

interface Product {
  name: string;
  brand: string;
  category: string;
  visibleIngredients: string[];
  visibleClaims: string[];
  visibleWarnings: string[];
  description: string;
  summary: string;
}

/**
 * No list may be empty: analysisOf takes an index modulo the length, and there would be nothing to
 * pick.
 */
const PRODUCTS: Record<'food' | 'cosmetic' | 'medicine', Product[]> = {
  food: [
    {
      name: '유기농 쌀과자',
      brand: '햇곡마을',
      category: '과자',
      visibleIngredients: ['쌀', '현미', '비정제 원당'],
      visibleClaims: ['유기농', '무첨가'],
      visibleWarnings: ['우유, 대두를 사용한 제품과 같은 시설에서 제조'],
      description: '쌀을 구워 만든 아이용 과자예요.',
      summary: '포장된 쌀과자로 보여요.',
    },
    {
      name: '아기 사과주스',
      brand: '푸른과수원',
      category: '음료',
      visibleIngredients: ['사과 과즙'],
      visibleClaims: ['100% 과즙'],
      visibleWarnings: [],
      description: '사과를 그대로 짠 주스예요.',
      summary: '어린이용 과일 주스로 보여요.',
    },
  ],
  cosmetic: [
    {
      name: '순한 베이비 로션',
      brand: '말랑',
      category: '보습 로션',
      visibleIngredients: ['정제수', '글리세린', '판테놀'],
      visibleClaims: ['저자극', '무향'],
      visibleWarnings: ['눈에 들어가지 않도록 주의하세요.'],
      description: '',
      summary: '아기용 보습 로션으로 보여요.',
    },
  ],
  medicine: [
    {
      name: '어린이 해열 시럽',
      brand: '튼튼제약',
      category: '해열진통제',
      visibleIngredients: ['아세트아미노펜'],
      visibleClaims: ['딸기맛'],
      visibleWarnings: ['정해진 용량을 지켜 복용하세요.', '다른 해열제와 함께 먹이지 마세요.'],
      description: '열이 날 때 먹이는 시럽형 해열제예요.',
      summary: '어린이용 해열제로 보여요.',
    },
  ],
};

/** The reading of a picture: the same bytes read the same way for each kind. */
export function analysisOf(bytes: Uint8Array, kind: AnalysisKind): Record<string, unknown> {
  // The first two bytes of the hash make the choices below, so the result depends on the content
  // alone and not on file name, time or account.
  const digest = createHash('sha256').update(bytes).digest();
  if (kind === 'meal') {
    // The remainder plus one always lies in 1 to 3: a byte of 200 leaves 2 and gives slot 3.
    const slot = ((digest[1] % 3) + 1) as MealSlot;
    const reading = readingForMenu(slot, digest[0] % MENUS[slot].length, digest);
    // The mean over the foods, which needs a reading with at least one; an empty list would divide
    // 0 by 0. It is rounded to two decimals below, so 0.876 becomes 0.88.
    const average = reading.foods.reduce((sum, f) => sum + f.confidence, 0) / reading.foods.length;
    return {
      imageType: 'meal',
      isSupportedImage: true,
      isMealImage: true,
      foods: reading.foods.map((f) => ({ ...f, category: CATEGORY_KEYS[f.category] ?? f.category })),
      estimatedIngredients: reading.estimated_ingredients,
      possibleAllergens: reading.possible_allergens,
      overallConfidence: Math.round(average * 100) / 100,
      childBenefitComment: reading.child_benefit_comment,
      benefitKeywords: reading.benefit_keywords,
      summary: reading.summary,
      warnings: reading.warnings,
    };
  }
  if (kind === 'unsupported') {
    return {
      imageType: 'other',
      isSupportedImage: false,
      isMealImage: false,
      summary: '음식이나 제품이 보이지 않는 사진이에요.',
      warnings: [],
    };
  }
  const choices = PRODUCTS[kind];
  // The summary is lifted out of the product because the reply carries it at the top level. With
  // two foods to choose from, an even first byte picks the first and an odd one the second.
  const { summary, ...product } = choices[digest[0] % choices.length];
  return {
    imageType: kind,
    isSupportedImage: true,
    isMealImage: false,
    product,
    summary,
    warnings: kind === 'medicine' ? ['복용 전 보호자와 상의하세요.'] : [],
  };
}

/**
 * Cosmetics, medicines and unsupported pictures get null; their records are stored and listed all
 * the same.
 */
function recordType(kind: AnalysisKind): 'meal' | 'ingredient' | null {
  if (kind === 'meal') return 'meal';
  return kind === 'food' ? 'ingredient' : null;
}

export function registerAiPhotoRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  // Read at each call: a reset replaces the whole state.
  const ai = () => ctx.state.ai;

  const recordView = (base: string, record: AiImageAnalysis) => ({
    id: record.id,
    type: record.type,
    imageUrl: `${base}${AI_MEDIA_PREFIX}${record.imageName}`,
    createdAt: record.createdAt,
    favorite: false,
  });

  // Does not go through openAiCall: the forced result is applied only after the upload has been
  // read and described, so lastPhoto holds the image details even when the failure was forced.
  app.post(PHOTO_PATH, async (request, reply) => {
    const account = authenticate(ctx, request);
    if (!account) return sendFail(reply, 401, 'unauthorized', 'UNAUTHORIZED');
    // Status 0 stands until an answer is decided. The object is stored at once and changed in
    // place afterwards, so every later exit has to set its status.
    const attempt: AiPhotoAttempt = { receivedAt: new Date(ctx.now()).toISOString(), loginId: account.loginId, status: 0, image: null };
    ai().lastPhoto = attempt;
    // Records and sends the same status, so the attempt cannot disagree with the reply.
    const refuse = (status: number, message: string, code: string): FastifyReply => {
      attempt.status = status;
      return reply.code(status).send({ ok: false, code, message });
    };
    if (!request.isMultipart()) return refuse(400, AI_PHOTO_MESSAGES.imageMissing, 'IMAGE_MISSING');

    const body = await readMultipartBody(request, AI_MAX_IMAGE_BYTES, { files: 2, fields: 5, parts: 8 }, {}, (name) => name === 'image');
    // Only the size refusal keeps a status of its own; any other multipart failure becomes a 400.
    if (!body.ok) {
      return body.refusal[2] === 'IMAGE_TOO_LARGE'
        ? refuse(413, AI_PHOTO_MESSAGES.imageTooLarge, 'IMAGE_TOO_LARGE')
        : refuse(400, AI_PHOTO_MESSAGES.imageMissing, 'INVALID_MULTIPART');
    }
    const image = body.files[0] ?? null;
    if (!image || image.bytes.length === 0) return refuse(400, AI_PHOTO_MESSAGES.imageMissing, 'IMAGE_MISSING');

    // The bytes decide what the picture is, whatever type the part declared.
    const checked = await checkImage(image.bytes);
    // Filled in before the verdict is acted on, so a refused picture is described too, with
    // detectedType null. Length and hash are those of the bytes as received, while the bytes
    // stored and analysed are the ones checkImage returned.
    attempt.image = {
      fieldName: image.fieldName,
      fileName: image.fileName,
      contentType: image.contentType,
      detectedType: checked.ok ? checked.image.contentType : null,
      byteLength: image.bytes.length,
      sha256: createHash('sha256').update(image.bytes).digest('hex'),
    };
    if (!checked.ok) {
      attempt.status = 415;
      return sendFail(reply, 415, ...IMAGE_REFUSALS[checked.reason]);
    }

    // The order of the two matters: stillSignedIn runs only if no forced failure was sent,
    // otherwise a second reply could follow the first. Either way the status is read back from the
    // reply.
    if ((await forcedAiFailure(ctx, 'photo', reply)) || !stillSignedIn(ctx, request, reply, account)) {
      attempt.status = reply.statusCode;
      return reply;
    }
    // Taken and cleared together, so a prepared result serves one upload. An upload refused
    // earlier leaves it in place for the next.
    const next = ai().nextAnalysis;
    ai().nextAnalysis = null;
    if (next?.kind === 'error') {
      attempt.status = next.status;
      const failure: Record<string, unknown> = { ok: false, code: 'AI_ANALYSIS_FAILED' };
      if (next.message !== undefined) failure.message = next.message;
      return reply.code(next.status).send(failure);
    }
    // Comes after the prepared error, so that error is sent even when no uses are left, and it
    // costs none.
    if (usageOf(ctx, account).remainingCount <= 0) {
      attempt.status = 429;
      return sendLimitReached(ctx, reply, account);
    }

    const kind = next?.kind ?? 'meal';
    const imageName = newImageName(checked.image.extension);
    ai().images.set(imageName, { bytes: checked.image.bytes, contentType: checked.image.contentType });
    // Each analysis a moment later than the one before, so the history's order is never a tie.
    const at = Math.max(ctx.now(), ai().lastAnalysisMs + 1);
    // If the clock stands still at 1000, the first record gets 1000 and the next 1001.
    ai().lastAnalysisMs = at;
    const record: AiImageAnalysis = {
      id: ai().nextAnalysisId++,
      accountId: account.id,
      type: recordType(kind),
      imageName,
      createdAt: new Date(at).toISOString(),
      analysisResult: analysisOf(checked.image.bytes, kind),
    };
    ai().analyses.push(record);
    const usage = countUse(ctx, account);
    attempt.status = 200;
    // The usage sits beside data here, whereas the chat's reply puts it inside.
    return reply.code(200).send({
      ok: true,
      data: { ...recordView(baseUrlOf(ctx, request), record), analysisResult: record.analysisResult },
      usage,
    });
  });

  app.get(HISTORY_PATH, async (request, reply) => {
    const account = await openAiCall(ctx, 'images', request, reply);
    if (!account) return reply;
    const base = baseUrlOf(ctx, request);
    // Records are appended with ever later times, so reversing gives newest first. The filter has
    // made a new array, which keeps the reversal away from the stored list.
    const items = ai()
      .analyses.filter((a) => a.accountId === account.id)
      .reverse()
      .map((a) => recordView(base, a));
    return sendOk(reply, { items });
  });

  app.get(`${HISTORY_PATH}/:id`, async (request, reply) => {
    const account = await openAiCall(ctx, 'image', request, reply);
    if (!account) return reply;
    const { id } = request.params as { id: string };
    // A malformed id, an unknown one and another account's record all end in the same 404.
    const record = /^\d{1,9}$/.test(id)
      ? ai().analyses.find((a) => a.id === Number(id) && a.accountId === account.id)
      : undefined;
    if (!record) {
      return reply.code(404).send({ ok: false, code: 'AI_RECORD_NOT_FOUND', message: AI_PHOTO_MESSAGES.recordNotFound });
    }
    return sendOk(reply, { ...recordView(baseUrlOf(ctx, request), record), analysisResult: record.analysisResult });
  });

  // Passed as a function, so images are looked up in the current map even after a reset has
  // replaced the state.
  serveStoredImages(app, AI_MEDIA_PREFIX, () => ai().images);
}
