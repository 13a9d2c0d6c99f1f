/*
 * Keeps ingredient photos in memory and serves the routes that list, upload and delete them, along
 * with seed data and test controls. A record holds only details of its pictures; the bytes sit in
 * a separate map under random names, and the two are joined by that name. An upload is
 * authenticated, read, checked, given a reading and only then stored, so a refused one leaves no
 * record. Test controls plant one-time outcomes in the same store, which the upload and delete
 * routes take out when they use them. Each lookup is limited to the caller's nursery.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { imageSize } from 'image-size';
import { forcedCallFailure } from './call-controls.mjs';
import { asText, authenticate, baseUrlOf, sendFail, sendOk, wait, type ServiceContext } from './context.mjs';
import {
  AI_DONE,
  AI_FAILED,
  AI_PENDING,
  badControl,
  httpErrorStatus,
  readUploadOutcomeDetails,
  record,
  sendForcedUploadFailure,
  uploadAiAnswer,
} from './control-input.mjs';
import { DEMO_NURSERIES } from './demo-accounts.js';
import { checkImage, serveStoredImages, type CheckedImage, type ImageCheck } from './images.mjs';
import { renderIngredientPackage } from './ingredient-images.mjs';
import { notIngredientReading, readIngredientImages, readingForLabel, type IngredientReading } from './ingredient-reading.mjs';
import { IMAGE_REFUSALS } from './meal-photos.mjs';
import type { MessageKey } from './messages.mjs';
import { describeReceivedFile, readMultipartBody, type ReceivedFile } from './multipart-upload.mjs';
import { isValidDateKey, newImageName, seoulDateKey, seoulTimestamp, type Account, type ReceivedFileReport, type ServiceState } from './state.mjs';

export type { IngredientReading } from './ingredient-reading.mjs';

const INGREDIENTS_PATH = '/dorvan/admin/ingredient-photos';
/**
 * The closing slash matters: the route pattern and the picture addresses are both made by
 * appending the name directly.
 */
export const INGREDIENT_MEDIA_PREFIX = '/media/ingredient-photos/';
export const MAX_INGREDIENT_IMAGES = 3;
/**
 * A larger `limit` in a query is lowered to this, not refused.
 */
export const MAX_INGREDIENT_LIST_LIMIT = 50;

export interface StoredIngredientImage {
  /** The random file name the picture is served under. */
  name: string;
  /**
   * The name the client gave its file. It is only shown again in answers; lookups use `name`.
   */
  originalName: string;
  contentType: string;
  /**
   * Size of the bytes kept, which is smaller than the upload when something followed the picture's
   * end.
   */
  byteLength: number;
  width: number;
  height: number;
}

/** One ingredient item: one to three pictures of one package and their reading. */
export interface StoredIngredientPhoto {
  id: number;
  nurseryId: number;
  /**
   * The day the client chose, used by the list for one date. It is independent of `capturedAt`,
   * which the server sets and which decides the order.
   */
  photoDate: string;
  /** Korean local time with its offset. */
  capturedAt: string;
  aiStatus: number;
  /** Only while `aiStatus` is done. */
  reading: IngredientReading | null;
  images: StoredIngredientImage[];
  /** How many pictures the reading used; at least the number stored. */
  imageCount: number;
}

export type IngredientUploadOutcomeKind = 'done' | 'failed' | 'not_ingredient' | 'pending' | 'error';

export interface IngredientUploadOutcome {
  outcome: IngredientUploadOutcomeKind;
  /**
   * HTTP status for an "error" outcome.
   */
  status?: number;
  /** The message of an "error" outcome, sent as it stands (it may be one the app must not show). */
  message?: string;
  code?: string;
  /**
   * How long the upload waits after its pictures pass their checks and before it is answered.
   */
  delayMs?: number;
  /** For "pending": what the lists show afterwards, as if the reading had finished meanwhile. */
  settleAs?: 'done' | 'failed';
  /** For "done": which package of the catalogue the pictures read as. */
  variant?: number;
}

export interface IngredientUploadAttempt {
  receivedAt: string;
  loginId: string;
  nurseryId: number;
  /**
   * Stays 0 until an answer is decided, so 0 means the upload is still being handled or ended
   * without one being noted.
   */
  status: number;
  fields: Record<string, string>;
  /** Every file part in the order received, also those under another field name. */
  parts: ReceivedFileReport[];
}

export interface IngredientStore {
  photos: StoredIngredientPhoto[];
  nextId: number;
  /**
   * Keyed by the random file name. An entry must go when its record is deleted, or the picture
   * would still be served.
   */
  images: Map<string, { bytes: Buffer; contentType: string }>;
  /**
   * Applies to one upload, then is cleared.
   */
  nextUpload: IngredientUploadOutcome | null;
  lastUpload: IngredientUploadAttempt | null;
  /** Photo id -> the status its next delete answers with (used once). */
  deleteFailures: Map<number, { status: number; message?: string }>;
}

export function emptyIngredientStore(): IngredientStore {
  return { photos: [], nextId: 1, images: new Map(), nextUpload: null, lastUpload: null, deleteFailures: new Map() };
}

/**
 * Times are compared as text, which is right only while every `capturedAt` has the same layout and
 * the same +09:00 offset. Records of the same time fall back to the higher id, the one added
 * later.
 */
function newestFirst(a: StoredIngredientPhoto, b: StoredIngredientPhoto): number {
  if (a.capturedAt !== b.capturedAt) return a.capturedAt < b.capturedAt ? 1 : -1;
  return b.id - a.id;
}

/** A nursery's ingredient photos, newest first, with their readings (null until done). */
export function listNurseryIngredientPhotos(state: ServiceState, nurseryId: number): StoredIngredientPhoto[] {
  // filter returns a new array, so sorting it leaves the order of the stored records alone.
  return state.ingredients.photos.filter((p) => p.nurseryId === nurseryId).sort(newestFirst);
}

/** The address a stored picture is served at, without a token. */
export function ingredientImageUrl(base: string, imageName: string): string {
  // The prefix starts with a slash, so `base` has to come without one at its end.
  return `${base}${INGREDIENT_MEDIA_PREFIX}${imageName}`;
}

/** A record as the service answers it; `reading` stands in for the stored one (an upload's first answer). */
export function ingredientPhotoView(
  base: string,
  photo: StoredIngredientPhoto,
  answered: { aiStatus: number; reading: IngredientReading | null } = photo,
) {
  // `sort_no` counts from 1 in stored order, and the first picture also serves as the record's own
  // `image_url` below.
  const images = photo.images.map((image, i) => ({
    image_url: ingredientImageUrl(base, image.name),
    image_path: `${INGREDIENT_MEDIA_PREFIX}${image.name}`,
    original_name: image.originalName,
    mime_type: image.contentType,
    file_size: image.byteLength,
    sort_no: i + 1,
  }));
  // The reading is shown only when the answered status is done, so a reading passed along with any
  // other status stays hidden.
  return {
    id: photo.id,
    nursery_id: photo.nurseryId,
    photo_date: photo.photoDate,
    image_url: images[0]?.image_url ?? '',
    ai_status: answered.aiStatus,
    image_count: photo.imageCount,
    images,
    ai_result: answered.aiStatus === AI_DONE && answered.reading ? answered.reading : null,
    captured_at: photo.capturedAt,
  };
}

/**
 * Returns the new name, which the caller must put in a record: nothing else links the bytes to a
 * photo.
 */
function storeImage(store: IngredientStore, bytes: Buffer, contentType: string, extension: string): string {
  const name = newImageName(extension);
  store.images.set(name, { bytes, contentType });
  return name;
}

interface SeedIngredient {
  /**
   * Whole days before the seeding time, so the seeds stay recent whenever the service starts.
   */
  daysAgo: number;
  /**
   * Korean time as HH:MM; the seconds and the offset are added when the record is built.
   */
  time: string;
  status: number;
  /** Catalogue entry, or "not" for a picture that shows no package. */
  label: number | 'not';
  pictures: number;
  /**
   * Given only when it differs from `pictures`, as for the item that keeps two of three.
   */
  imageCount?: number;
}

// The owner's nursery: readings done, one with review fields, a failed, a pending and a
// not-a-package reading, items with one, two and three pictures, one analysed from more
// pictures than were kept.
const SEED_INGREDIENTS: SeedIngredient[] = [
  { daysAgo: 4, time: '11:00', status: AI_PENDING, label: 2, pictures: 1 },
  { daysAgo: 4, time: '11:30', status: AI_DONE, label: 6, pictures: 1 },
  { daysAgo: 3, time: '08:50', status: AI_DONE, label: 5, pictures: 2, imageCount: 3 },
  { daysAgo: 3, time: '09:10', status: AI_DONE, label: 'not', pictures: 1 },
  { daysAgo: 2, time: '10:05', status: AI_DONE, label: 3, pictures: 1 },
  { daysAgo: 2, time: '10:15', status: AI_FAILED, label: 4, pictures: 1 },
  { daysAgo: 1, time: '09:20', status: AI_DONE, label: 0, pictures: 3 },
  { daysAgo: 1, time: '09:35', status: AI_DONE, label: 1, pictures: 2 },
];

/**
 * A fixed day length is enough because Korea keeps no daylight saving time.
 */
const DAY_MS = 24 * 60 * 60 * 1000;

function addSeedIngredient(state: ServiceState, nurseryId: number, now: number, seed: SeedIngredient): void {
  const store = state.ingredients;
  const date = seoulDateKey(now - seed.daysAgo * DAY_MS);
  // A picture marked "not" still needs something to draw, so it borrows the colours of entry 2;
  // only its reading tells it apart.
  const variant = seed.label === 'not' ? 2 : seed.label;
  const images: StoredIngredientImage[] = [];
  for (let side = 0; side < seed.pictures; side += 1) {
    // Side 9 wraps round to the front face, while ordinary items show front, back and side in
    // turn.
    const png = seed.label === 'not' ? renderIngredientPackage(variant, 9) : renderIngredientPackage(variant, side);
    const size = imageSize(png);
    images.push({
      name: storeImage(store, png, 'image/png', 'png'),
      originalName: `ingredient-seed-${side + 1}.png`,
      contentType: 'image/png',
      byteLength: png.length,
      width: size.width,
      height: size.height,
    });
  }
  store.photos.push({
    id: store.nextId++,
    nurseryId,
    photoDate: date,
    capturedAt: `${date}T${seed.time}:00+09:00`,
    aiStatus: seed.status,
    reading: seed.status !== AI_DONE ? null : seed.label === 'not' ? notIngredientReading() : readingForLabel(seed.label),
    images,
    imageCount: seed.imageCount ?? seed.pictures,
  });
}

/**
 * Grows the owner's nursery's readings of a package to `total`, a few a day going back; all of them share
 * one picture, so even thousands cost one drawing.
 */
export function growIngredientReadings(state: ServiceState, now: number, total: number): void {
  const store = state.ingredients;
  const nurseryId = DEMO_NURSERIES.haessal.id;
  // Counts only records whose reading marks a package, so pending, failed and not-a-package items
  // do not bring the nursery nearer to `total`.
  const done = store.photos.filter((p) => p.nurseryId === nurseryId && p.reading?.is_ingredient_image).length;
  // Asking again for the same or a smaller total adds nothing; records are never removed here.
  if (done >= total) return;
  const png = renderIngredientPackage(0, 0);
  const size = imageSize(png);
  const image: StoredIngredientImage = {
    name: storeImage(store, png, 'image/png', 'png'),
    originalName: 'ingredient-seed-1.png',
    contentType: 'image/png',
    byteLength: png.length,
    width: size.width,
    height: size.height,
  };
  for (let i = 0; i < total - done; i += 1) {
    // Eight records a day, beginning five days back, which is older than every seed. Items 0 to 7
    // fall on day 5 at 08:00 to 08:35, and item 8 starts day 6 at 08:00.
    const date = seoulDateKey(now - (5 + Math.floor(i / 8)) * DAY_MS);
    const minute = String((i % 8) * 5).padStart(2, '0');
    store.photos.push({
      id: store.nextId++,
      nurseryId,
      photoDate: date,
      capturedAt: `${date}T08:${minute}:00+09:00`,
      aiStatus: AI_DONE,
      reading: readingForLabel(i),
      images: [image],
      imageCount: 1,
    });
  }
}

/** Seeds recent ingredient photos of both demo nurseries. */
export function seedIngredientPhotos(state: ServiceState, now: number): void {
  // The seed list runs from oldest to newest, so ids rise with the time of capture.
  for (const seed of SEED_INGREDIENTS) addSeedIngredient(state, DEMO_NURSERIES.haessal.id, now, seed);
  addSeedIngredient(state, DEMO_NURSERIES.dalbit.id, now, { daysAgo: 1, time: '10:40', status: AI_DONE, label: 4, pictures: 1 });
}

/**
 * Takes a ready-made text, where sendFail takes the key of a known message; a forced failure may
 * carry any wording.
 */
function sendPlainFail(reply: FastifyReply, status: number, code: string, message: string): FastifyReply {
  return reply.code(status).send({ ok: false, code, message });
}

/** A positive whole number of at most three digits, else null. */
function parseLimit(value: unknown): number | null {
  const text = asText(value);
  if (!/^\d{1,3}$/.test(text)) return null;
  const limit = Number(text);
  // 999 becomes 50 and 0 gives null, while 1000 has already failed the digit test above.
  return limit >= 1 ? Math.min(limit, MAX_INGREDIENT_LIST_LIMIT) : null;
}

function parseId(value: string): number | null {
  // Twelve digits stay far below the largest integer a number holds exactly, so no two ids can
  // collapse into one.
  return /^\d{1,12}$/.test(value) ? Number(value) : null;
}

/**
 * Each handler here first asks nurseryOf for the caller's nursery. A number means go on; anything
 * else is a reply already sent and has to be returned as it is.
 */
export function registerIngredientPhotoRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  /** The caller's nursery id, or the reply already sent (401 or 403). */
  const nurseryOf = (account: Account | null, reply: FastifyReply): number | FastifyReply => {
    if (!account) return sendFail(reply, 401, 'unauthorized', 'UNAUTHORIZED');
    // The nursery must still exist in the state: an account that points to an unknown one is
    // refused like an account without any.
    if (account.nurseryId === null || !ctx.state.nurseries.has(account.nurseryId)) {
      return sendFail(reply, 403, 'noNurseryForIngredients', 'NO_NURSERY');
    }
    return account.nurseryId;
  };

  app.get(INGREDIENTS_PATH, async (request, reply) => {
    const nurseryId = nurseryOf(authenticate(ctx, request), reply);
    if (typeof nurseryId !== 'number') return nurseryId;
    // Runs before the query is looked at, so a forced failure also covers calls with a bad query.
    if (await forcedCallFailure(ctx, 'ingredients', reply)) return reply;
    const query = request.query as Record<string, unknown>;
    const base = baseUrlOf(ctx, request);

    // When both `date` and `limit` are given, the date wins and the limit is not even validated.
    if (query.date !== undefined) {
      if (!isValidDateKey(query.date)) return sendFail(reply, 400, 'invalidIngredientDate', 'INVALID_DATE');
      const date = query.date;
      // The shared list is newest first; reversing it shows a single day in the order it happened.
      const photos = listNurseryIngredientPhotos(ctx.state, nurseryId)
        .filter((p) => p.photoDate === date)
        .reverse();
      return sendOk(reply, { photo_date: date, nursery_id: nurseryId, ingredients: photos.map((p) => ingredientPhotoView(base, p)) });
    }
    if (query.limit !== undefined) {
      const limit = parseLimit(query.limit);
      if (limit === null) return sendFail(reply, 400, 'invalidIngredientLimit', 'INVALID_LIMIT');
      // Cut after sorting, so these are the newest records.
      const photos = listNurseryIngredientPhotos(ctx.state, nurseryId).slice(0, limit);
      return sendOk(reply, { nursery_id: nurseryId, limit, ingredients: photos.map((p) => ingredientPhotoView(base, p)) });
    }
    return sendFail(reply, 400, 'ingredientQueryMissing', 'INVALID_QUERY');
  });

  app.post(INGREDIENTS_PATH, async (request, reply) => {
    const account = authenticate(ctx, request);
    const nurseryId = nurseryOf(account, reply);
    // nurseryOf has already answered for a missing account; testing it again lets the type checker
    // treat `account` as present below.
    if (typeof nurseryId !== 'number' || !account) return nurseryId;
    const store = ctx.state.ingredients;

    const attempt: IngredientUploadAttempt = {
      receivedAt: new Date(ctx.now()).toISOString(),
      loginId: account.loginId,
      nurseryId,
      status: 0,
      fields: {},
      parts: [],
    };
    // Noted before the body is read, so refused uploads can be inspected too. The same object is
    // filled in as the request goes on. Calls without a valid account or nursery never get here
    // and leave the earlier attempt in place.
    store.lastUpload = attempt;
    // Every refusal below goes through this, so the recorded status matches the one sent.
    const refuse = (status: number, message: MessageKey, code: string) => {
      attempt.status = status;
      return sendFail(reply, status, message, code);
    };

    if (!request.isMultipart()) return refuse(400, 'ingredientImagesMissing', 'IMAGE_MISSING');

    // Only parts named `images` are taken as pictures. Text fields are written straight into the
    // attempt, which keeps the record and the validation below on the same values.
    const body = await readMultipartBody(request, ctx.maxImageBytes, { files: 8, parts: 20 }, attempt.fields, (name) => name === 'images');
    if (!body.ok) return refuse(...body.refusal);
    // Only the pictures the record can hold are checked; other file parts were read past.
    const checks = new Map<ReceivedFile, ImageCheck>();
    // With too many pictures the upload is refused anyway, so none of them is decoded.
    if (body.files.length <= MAX_INGREDIENT_IMAGES) {
      // Started together, though the slots inside checkImage limit how many decode at once.
      // Promise.all keeps the order of the files, which the pairing by index below relies on.
      const results = await Promise.all(body.files.map((part) => checkImage(part.bytes, { declaredType: part.contentType })));
      body.files.forEach((part, i) => checks.set(part, results[i]));
    }
    // A part without `bytes` was read past, and one without a check was not decoded; both are
    // described with null.
    attempt.parts = body.parts.map((part) => describeReceivedFile(part, 'bytes' in part ? (checks.get(part) ?? null) : null));

    const photoDate = attempt.fields.photo_date;
    // Comes before the picture refusals, so an upload with a bad date and a broken picture is told
    // about the date.
    if (!isValidDateKey(photoDate)) return refuse(400, 'invalidIngredientDate', 'INVALID_DATE');
    // A file has no check only when there were too many, and that case is refused just below, so
    // no picture is dropped silently.
    const images = body.files.flatMap((part) => {
      const check = checks.get(part);
      return check ? [{ ...part, check }] : [];
    });
    if (body.files.length === 0) return refuse(400, 'ingredientImagesMissing', 'IMAGE_MISSING');
    if (body.files.length > MAX_INGREDIENT_IMAGES) return refuse(400, 'tooManyIngredientImages', 'TOO_MANY_IMAGES');
    const accepted: { bytes: Buffer; fileName: string; image: CheckedImage }[] = [];
    for (const { fileName, check } of images) {
      // One bad picture refuses the whole upload, and the first in order decides the message.
      // Nothing has been stored yet.
      if (!check.ok) return refuse(415, ...IMAGE_REFUSALS[check.reason]);
      // Keeps the bytes returned by the check, which end at the picture's end marker, not those of
      // the part as sent.
      accepted.push({ bytes: check.image.bytes, fileName, image: check.image });
    }

    // Taken only after the upload has passed every check, so a refused one leaves the planned
    // outcome for the next. Clearing it before the wait stops a second upload from using it during
    // the delay.
    const control = store.nextUpload;
    store.nextUpload = null;
    await wait(control?.delayMs ?? 0);

    // Ends before anything is stored, so a forced error leaves neither a record nor pictures.
    if (control?.outcome === 'error') return sendForcedUploadFailure(reply, attempt, control);

    // A planned variant replaces the reading that would otherwise be worked out from the pictures
    // themselves.
    const reading =
      control?.variant !== undefined ? readingForLabel(control.variant) : readIngredientImages(accepted.map((i) => i.bytes));
    // `answered` goes into this reply and `kept` into the record, so an upload can be answered as
    // pending while later lists show it settled.
    const { answered, kept } = uploadAiAnswer(control, 'not_ingredient', {
      done: reading,
      notRecognised: notIngredientReading,
    });

    const stored: StoredIngredientImage[] = accepted.map(({ bytes, fileName, image }) => ({
      name: storeImage(store, bytes, image.contentType, image.extension),
      originalName: fileName,
      contentType: image.contentType,
      byteLength: bytes.length,
      width: image.width,
      height: image.height,
    }));
    // The capture time is taken here, after any forced delay, not when the request arrived.
    const photo: StoredIngredientPhoto = {
      id: store.nextId++,
      nurseryId,
      photoDate,
      capturedAt: seoulTimestamp(ctx.now()),
      aiStatus: kept.aiStatus,
      reading: kept.reading,
      images: stored,
      imageCount: stored.length,
    };
    store.photos.push(photo);
    attempt.status = 201;
    return sendOk(reply, ingredientPhotoView(baseUrlOf(ctx, request), photo, answered), 201);
  });

  app.delete(`${INGREDIENTS_PATH}/:id`, async (request, reply) => {
    const nurseryId = nurseryOf(authenticate(ctx, request), reply);
    if (typeof nurseryId !== 'number') return nurseryId;
    if (await forcedCallFailure(ctx, 'ingredient-delete', reply)) return reply;
    const store = ctx.state.ingredients;
    const id = parseId((request.params as { id: string }).id);
    // Another nursery's record answers as an unknown one: its existence is not told.
    const index = id === null ? -1 : store.photos.findIndex((p) => p.id === id && p.nurseryId === nurseryId);
    if (id === null || index < 0) return sendFail(reply, 404, 'ingredientPhotoNotFound', 'NOT_FOUND');

    // Looked up only once the record is known to be the caller's, so a failure planned for some
    // other id stays unused. The record is kept, and deleting it again succeeds.
    const failure = store.deleteFailures.get(id);
    if (failure) {
      store.deleteFailures.delete(id);
      // Without a planned message the answer has no `message` field at all, which lets the
      // client's own fallback be tested.
      return failure.message === undefined
        ? reply.code(failure.status).send({ ok: false, code: 'DELETE_FAILED' })
        : sendPlainFail(reply, failure.status, 'DELETE_FAILED', failure.message);
    }

    const [removed] = store.photos.splice(index, 1);
    // Once their entries are gone, the addresses of these pictures answer 404.
    for (const image of removed.images) store.images.delete(image.name);
    return sendOk(reply, { id: removed.id });
  });

  // Passed as a function so that the map is looked up at each request and a replaced store is
  // followed.
  serveStoredImages(app, INGREDIENT_MEDIA_PREFIX, () => ctx.state.ingredients.images);
}

/**
 * Checks input at run time and so has to list the same kinds as IngredientUploadOutcomeKind.
 */
const OUTCOMES: readonly IngredientUploadOutcomeKind[] = ['done', 'failed', 'not_ingredient', 'pending', 'error'];




/** Test-only routes of the ingredient photos; registered with the other test controls. */
export function registerIngredientPhotoTestControls(app: FastifyInstance, ctx: ServiceContext): void {
  app.post('/__test/next-ingredient-upload', async (request, reply) => {
    const input = record(request.body);
    // An empty request therefore plans an ordinary finished reading.
    const outcome = input.outcome ?? 'done';
    if (!(OUTCOMES as readonly unknown[]).includes(outcome)) {
      return badControl(reply, 'outcome must be done, failed, not_ingredient, pending or error');
    }
    const next: IngredientUploadOutcome = { outcome: outcome as IngredientUploadOutcomeKind };
    // Gets `next` to fill in, and gives back a text when some detail is refused. Nothing is
    // planned in that case.
    const refused = readUploadOutcomeDetails(input, outcome, next);
    if (refused !== null) return badControl(reply, refused);
    if (input.variant !== undefined) {
      if (typeof input.variant !== 'number' || !Number.isInteger(input.variant) || input.variant < 0) {
        return badControl(reply, 'variant must be a whole number from 0');
      }
      next.variant = input.variant;
    }
    // Replaces an outcome that was planned earlier and not yet used; they do not queue up.
    ctx.state.ingredients.nextUpload = next;
    return sendOk(reply, next);
  });

  app.get('/__test/last-ingredient-upload', async (_request, reply) => {
    const last = ctx.state.ingredients.lastUpload;
    if (!last) return reply.code(404).send({ ok: false, code: 'NO_UPLOAD', message: 'no ingredient upload received yet' });
    return sendOk(reply, last);
  });

  app.post('/__test/ingredient-delete-failure', async (request, reply) => {
    const input = record(request.body);
    const id = input.id;
    if (typeof id !== 'number' || !Number.isInteger(id)) return badControl(reply, 'id must be a whole number');
    // 500 when no status is given.
    const status = httpErrorStatus(input.status ?? 500);
    if (status === null) return badControl(reply, 'status must be an HTTP error status from 400 to 599');
    if (input.message !== undefined && typeof input.message !== 'string') return badControl(reply, 'message must be text');
    // The `message` key is left out when none was sent, because the delete route tells the two
    // cases apart by it.
    const failure = input.message === undefined ? { status } : { status, message: input.message as string };
    // The id is not compared with the stored records, so a failure can be planned before its photo
    // exists. A second one for the same id replaces the first.
    ctx.state.ingredients.deleteFailures.set(id, failure);
    return sendOk(reply, { id, ...failure });
  });
}
