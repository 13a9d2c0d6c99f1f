/*
 * Serves a nursery's children, the allergy alerts of a day and the day's menus from the shared
 * nursery data in `ctx.state`. Alerts are worked out on request by matching the children's allergy
 * codes with those of the planned dishes, slot by slot. The handlers run their access and input
 * checks first, then apply a forced answer if a test has set one, and only then build the normal
 * reply. The test-only route at the end stores those forced answers, which stay in force until
 * replaced or cleared.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import { authenticate, sendFail, sendOk, wait, type ServiceContext } from './context.mjs';
import {
  ALLERGEN_NAMES,
  LOOKUP_CALLS,
  SLOT_KEYS,
  SLOT_LABELS,
  SLOT_MENU_TYPES,
  planKey,
  type Child,
  type Dish,
  type LookupCall,
  type LookupControl,
} from './nursery-data.mjs';
import { isValidDateKey } from './state.mjs';

const ALERTS_PATH = '/dorvan/admin/allergy-alerts';
const CHILDREN_PATH = '/dorvan/admin/children';
const MEALS_PATH = '/dorvan/meals/today';
/**
 * Checks the shape alone: `2025-02-30` passes here and is left to `isValidDateKey`, while
 * `2026-3-4` fails.
 */
const DATE_SHAPE = /^\d{4}-\d{2}-\d{2}$/;

function query(request: FastifyRequest): Record<string, unknown> {
  return request.query as Record<string, unknown>;
}

/**
 * Brings codes to trimmed, non-empty strings, since a child's codes may be stored as numbers and
 * the match with dish codes is strict: the number 5 would not equal '5'. Repeated codes are kept.
 */
function codesOf(child: Child): string[] {
  return child.allergyCodes.map((code) => String(code).trim()).filter((code) => code !== '');
}

function allergen(code: string) {
  // An unknown code is still reported, with an empty name.
  return { code, name: ALLERGEN_NAMES[code] ?? '' };
}

/** Applies a forced answer of the test controls; true when it has answered. */
async function forced(ctx: ServiceContext, call: LookupCall, reply: FastifyReply): Promise<boolean> {
  const control: LookupControl | undefined = ctx.state.nurseryData.controls[call];
  if (!control) return false;
  // The delay runs before any answer is chosen, so it also slows a forced failure. A control with
  // nothing but a delay falls through to false, and the route then answers normally.
  await wait(control.delayMs ?? 0);
  // Checked before the status, so a control holding both sends the HTML page with 200.
  if (control.nonJson) {
    reply.code(200).type('text/html').send('<html><body>maintenance</body></html>');
    return true;
  }
  if (control.status !== undefined) {
    const failure: Record<string, unknown> = { ok: false, code: 'FORCED' };
    if (control.message !== undefined) failure.message = control.message;
    reply.code(control.status).send(failure);
    return true;
  }
  return false;
}

/** Counts the call once more under its date, so tests can tell which days were asked for. */
function countByDate(ctx: ServiceContext, path: string, date: unknown): void {
  // A missing or non-string date is counted under an empty one, for example `GET
  // /dorvan/meals/today?date=`.
  const key = `GET ${path}?date=${typeof date === 'string' ? date : ''}`;
  ctx.state.requestCounts.set(key, (ctx.state.requestCounts.get(key) ?? 0) + 1);
}

export function registerAllergyRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  // A function, so that handlers read the nursery data current at the time of the request; a value
  // taken here would stay tied to the object present at registration.
  const data = () => ctx.state.nurseryData;

  /** The caller's nursery id, or the reply already sent (401 or 403). */
  const nurseryOf = (request: FastifyRequest, reply: FastifyReply): number | FastifyReply => {
    const account = authenticate(ctx, request);
    if (!account) return sendFail(reply, 401, 'unauthorized', 'UNAUTHORIZED');
    if (account.nurseryId === null || !ctx.state.nurseries.has(account.nurseryId)) {
      return sendFail(reply, 403, 'noNurseryForChildren', 'NO_NURSERY');
    }
    return account.nurseryId;
  };

  const classOf = (nurseryId: number, classId: number) =>
    (data().classes.get(nurseryId) ?? []).find((c) => c.id === classId);

  // Null means that no plan exists for that day, which differs from a plan with empty slots.
  // Planned ids without a matching dish are dropped, because `flatMap` flattens the empty array
  // away.
  const dishesOf = (nurseryId: number, date: string): Record<(typeof SLOT_KEYS)[number], Dish[]> | null => {
    const plan = data().plans.get(planKey(nurseryId, date));
    if (!plan) return null;
    const dishes = data().dishes;
    return {
      morningSnack: plan.morningSnack.flatMap((id) => dishes.get(id) ?? []),
      lunch: plan.lunch.flatMap((id) => dishes.get(id) ?? []),
      afternoonSnack: plan.afternoonSnack.flatMap((id) => dishes.get(id) ?? []),
    };
  };

  app.get(CHILDREN_PATH, async (request, reply) => {
    const nurseryId = nurseryOf(request, reply);
    if (typeof nurseryId !== 'number') return nurseryId;
    // Comes after the access check, so a forced answer does not hide a 401 or 403.
    if (await forced(ctx, 'children', reply)) return reply;
    const children = data()
      .children.filter((c) => c.nurseryId === nurseryId)
      .map((child) => {
        // A child whose class is not found stays in the list, with empty class texts and a null
        // age group.
        const info = classOf(nurseryId, child.classId);
        return {
          childId: child.id,
          childName: child.name,
          classId: child.classId,
          className: info?.name ?? '',
          ageGroup: info?.ageGroup ?? null,
          ageLabel: info?.ageLabel ?? '',
          allergyCodes: [...child.allergyCodes],
        };
      });
    return sendOk(reply, { children });
  });

  // Computed from the day's menus and the children each time, so the three answers agree.
  app.get(ALERTS_PATH, async (request, reply) => {
    const date = query(request).date;
    // Counted before the checks, so refused and forced calls appear in the counts as well.
    countByDate(ctx, ALERTS_PATH, date);
    const nurseryId = nurseryOf(request, reply);
    if (typeof nurseryId !== 'number') return nurseryId;
    if (typeof date !== 'string' || !DATE_SHAPE.test(date)) return sendFail(reply, 400, 'invalidAlertDate', 'INVALID_DATE');
    if (await forced(ctx, 'alerts', reply)) return reply;

    const slotCounts = { morningSnack: 0, lunch: 0, afternoonSnack: 0 };
    // A well-formed but impossible date is answered as an empty day with no classes. A real date
    // without a plan goes on, and lists the classes with no alerted children.
    if (!isValidDateKey(date)) return sendOk(reply, { date, totalCount: 0, slotCounts, classes: [] });

    const menus = dishesOf(nurseryId, date);
    // Sets of child ids, so a child matching two lunch dishes counts once for lunch. If the same
    // child also matches a morning snack, both slots gain 1 but `totalCount` gains just 1. They
    // are filled while `classes` is being built, so the sizes must be read afterwards.
    const slotChildren = { morningSnack: new Set<number>(), lunch: new Set<number>(), afternoonSnack: new Set<number>() };
    const alerted = new Set<number>();
    const classes = (data().classes.get(nurseryId) ?? []).map((info) => {
      // Filters on the nursery as well as the class, so the result does not depend on class ids
      // being unique across nurseries.
      const members = data().children.filter((c) => c.nurseryId === nurseryId && c.classId === info.id);
      const children = members.flatMap((child) => {
        const codes = codesOf(child);
        const own = new Set(codes);
        // Yields one entry per matching dish in a slot, following the order of `SLOT_KEYS`.
        // Without a plan `menus` is null and the list stays empty.
        const matchedMenus = SLOT_KEYS.flatMap((slot) =>
          (menus?.[slot] ?? []).flatMap((dish) => {
            const matched = dish.allergyCodes.filter((code) => own.has(code));
            if (matched.length === 0) return [];
            slotChildren[slot].add(child.id);
            return [
              {
                mealSlot: slot,
                mealSlotLabel: SLOT_LABELS[slot],
                menuId: dish.id,
                menuType: SLOT_MENU_TYPES[slot],
                menuName: dish.name,
                matchedAllergens: matched.map(allergen),
              },
            ];
          }),
        );
        // Children without a match are left out of the list, yet `childCount` still includes them.
        if (matchedMenus.length === 0) return [];
        alerted.add(child.id);
        // Merges the codes over the matched dishes: a child hit by codes 1 and 2 in one dish and 2
        // in another gets 1 and 2, in order of first appearance.
        const matchedCodes = [...new Set(matchedMenus.flatMap((m) => m.matchedAllergens.map((a) => a.code)))];
        return [
          {
            childId: child.id,
            childName: child.name,
            allergyCodes: codes,
            matchedAllergens: matchedCodes.map(allergen),
            matchedMenus,
          },
        ];
      });
      return {
        classId: info.id,
        className: info.name,
        ageGroup: info.ageGroup,
        ageLabel: info.ageLabel,
        childCount: members.length,
        children,
      };
    });
    return sendOk(reply, {
      date,
      totalCount: alerted.size,
      slotCounts: {
        morningSnack: slotChildren.morningSnack.size,
        lunch: slotChildren.lunch.size,
        afternoonSnack: slotChildren.afternoonSnack.size,
      },
      classes,
    });
  });

  app.get(MEALS_PATH, async (request, reply) => {
    const q = query(request);
    countByDate(ctx, MEALS_PATH, q.date);
    // Accepts one to nine digits, so the number stays exact. A repeated query parameter arrives as
    // an array and is refused like a missing one.
    const nurseryId = typeof q.nursery_id === 'string' && /^\d{1,9}$/.test(q.nursery_id) ? Number(q.nursery_id) : null;
    if (nurseryId === null) return sendFail(reply, 400, 'invalidNurseryId', 'INVALID_NURSERY');
    if (typeof q.date !== 'string' || !DATE_SHAPE.test(q.date)) return sendFail(reply, 400, 'invalidMealDate', 'INVALID_DATE');
    // Without a token the menu is public; a token sent must be live and of this nursery.
    if (request.headers.authorization !== undefined) {
      const account = authenticate(ctx, request);
      if (!account) return sendFail(reply, 401, 'unauthorized', 'UNAUTHORIZED');
      // Runs before the lookup of the nursery, so a signed-in caller asking for an unknown nursery
      // gets 403, while a caller without a token gets 404.
      if (account.nurseryId !== nurseryId) return sendFail(reply, 403, 'otherNurseryMeals', 'FORBIDDEN');
    }
    if (!ctx.state.nurseries.has(nurseryId)) return sendFail(reply, 404, 'nurseryUnknown', 'NURSERY_NOT_FOUND');
    if (await forced(ctx, 'meals', reply)) return reply;
    // An impossible date ends in the same 404 as a day without a plan, unlike the alerts route,
    // which returns an empty day.
    const menus = isValidDateKey(q.date) ? dishesOf(nurseryId, q.date) : null;
    if (!menus) return sendFail(reply, 404, 'noMeal', 'MEAL_NOT_FOUND');
    // Copies the nutrition and code lists into the reply, and keeps a missing nutrition as an
    // explicit null.
    const view = (slot: (typeof SLOT_KEYS)[number]) =>
      menus[slot].map((dish) => ({
        id: dish.id,
        type: SLOT_MENU_TYPES[slot],
        name: dish.name,
        nutrition: dish.nutrition ? { ...dish.nutrition } : null,
        allergyCodes: [...dish.allergyCodes],
      }));
    return sendOk(reply, {
      date: q.date,
      nurseryId,
      ageGroup: 0,
      morningSnack: view('morningSnack'),
      lunch: view('lunch'),
      afternoonSnack: view('afternoonSnack'),
    });
  });
}

function badControl(reply: FastifyReply, message: string): FastifyReply {
  return reply.code(400).send({ ok: false, code: 'BAD_CONTROL', message });
}

/** Test-only: forces a status, a body that is not JSON or a delay on one of the three calls. */
export function registerAllergyControls(app: FastifyInstance, ctx: ServiceContext): void {
  app.post('/__test/lookup-control', async (request, reply) => {
    const input = (request.body ?? {}) as Record<string, unknown>;
    const call = input.call as LookupCall;
    // This check is what justifies the cast above: past it, `call` is one of the known names and
    // can be used as a key.
    if (!LOOKUP_CALLS.includes(call)) return badControl(reply, 'call must be alerts, meals or children');
    // Collected in a fresh object and stored at the end, so a request refused halfway leaves the
    // earlier control untouched.
    const control: LookupControl = {};
    if (input.status !== undefined) {
      const status = input.status;
      if (typeof status !== 'number' || !Number.isInteger(status) || status < 400 || status > 599) {
        return badControl(reply, 'status must be an HTTP error status from 400 to 599');
      }
      control.status = status;
    }
    if (input.message !== undefined) {
      if (typeof input.message !== 'string') return badControl(reply, 'message must be text');
      control.message = input.message;
    }
    if (input.nonJson !== undefined) {
      if (typeof input.nonJson !== 'boolean') return badControl(reply, 'nonJson must be true or false');
      control.nonJson = input.nonJson;
    }
    if (input.delayMs !== undefined) {
      const ms = input.delayMs;
      if (typeof ms !== 'number' || !Number.isInteger(ms) || ms < 0 || ms > 120_000) {
        return badControl(reply, 'delayMs must be a whole number from 0 to 120000');
      }
      control.delayMs = ms;
    }
    const controls = ctx.state.nurseryData.controls;
    // Replaces the earlier control as a whole instead of merging into it. Sending `call` with no
    // settings therefore clears it.
    if (Object.keys(control).length === 0) delete controls[call];
    else controls[call] = control;
    return sendOk(reply, { call, ...control });
  });
}
