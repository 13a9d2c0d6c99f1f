/*
 * Answers the two lookups of the signup form from the nurseries in `ctx.state`: a search by part
 * of the name, and the classes of one chosen nursery. The id found by the first is what the second
 * expects as `nursery_id`. Both only read the state and build new objects with the field names of
 * the answer.
 */
import type { FastifyInstance } from 'fastify';
import { forcedCallFailure } from './call-controls.mjs';
import { asId, asText, sendFail, sendOk, type ServiceContext } from './context.mjs';

// Above the app's 20 rows, so the app can tell that a broad keyword matched more.
export const NURSERY_SEARCH_CAP = 50;

/**
 * The query arrives without a known shape, so anything but an object becomes an empty one and its
 * fields read as missing.
 */
function query(value: unknown): Record<string, unknown> {
  return value !== null && typeof value === 'object' ? (value as Record<string, unknown>) : {};
}

/** The lookups of the signup form: they need no token, so they give only what signup shows. */
export function registerNurseryRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  app.get('/dorvan/admin/nurseries', async (request, reply) => {
    if (await forcedCallFailure(ctx, 'nurseries', reply)) return reply;
    const keyword = asText(query(request.query).keyword).toLowerCase();
    if (!keyword) return sendFail(reply, 400, 'keywordMissing', 'INVALID_INPUT');
    // Sorting comes before the cut, so a keyword with more than 50 matches gives the 50 lowest ids
    // and the same rows each time.
    const nurseries = [...ctx.state.nurseries.values()]
      .filter((n) => n.name.toLowerCase().includes(keyword))
      .sort((a, b) => a.id - b.id)
      .slice(0, NURSERY_SEARCH_CAP)
      .map((n) => ({
        id: n.id,
        center_id: n.centerId,
        nursery_name: n.name,
        address: n.address,
        manager_name: n.managerName,
        phone: n.phone,
      }));
    return sendOk(reply, { nurseries });
  });

  app.get('/dorvan/admin/classes', async (request, reply) => {
    const nurseryId = asId(query(request.query).nursery_id);
    // An id that cannot be read gets 400; a readable one that matches no nursery gets 404 below. A
    // nursery without classes is neither: it gets 200 with an empty list.
    if (nurseryId === null) return sendFail(reply, 400, 'nurseryMissing', 'INVALID_INPUT');
    const nursery = ctx.state.nurseries.get(nurseryId);
    if (!nursery) return sendFail(reply, 404, 'nurseryUnknown', 'NURSERY_NOT_FOUND');
    const classes = nursery.classes.map((c) => ({
      id: c.id,
      nursery_id: nursery.id,
      class_name: c.name,
      age_group: c.ageGroup,
      age_label: c.ageLabel,
    }));
    return sendOk(reply, { classes });
  });
}
