/*
 * Serves the meal photo routes: a list of one nursery's photos for a day, an upload, and the
 * stored pictures themselves. An upload passes its checks in a fixed order, receives a reading,
 * and only then enters the shared state, where it becomes the current photo of its nursery, date
 * and slot. List answers are cached per row and per day. A counter raised after each stored photo
 * makes the day answers stale, so a change to the photos that does not raise it can stay unseen.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import { notMealReading, readMealPhoto, type MealSlot } from './ai-reading.mjs';
import { authenticate, baseUrlOf, sendFail, sendOk, wait, type ServiceContext } from './context.mjs';
import { sendForcedUploadFailure, uploadAiAnswer } from './control-input.mjs';
import { checkImage, declaredFormat, serveStoredImages, type ImageRefusal } from './images.mjs';
import type { MessageKey } from './messages.mjs';
import { describeReceivedFile, readMultipartBody } from './multipart-upload.mjs';
import {
  isValidDateKey,
  newImageName,
  seoulTimestamp,
  type Account,
  type MealPhoto,
  type UploadAttempt,
} from './state.mjs';

const MEALS_PATH = '/dorvan/admin/meal-photos';
export const MEDIA_PREFIX = '/media/meal-photos/';
const MEAL_TYPES_PER_DAY = 3;
const MAX_KEPT_DAYS = 64;

/** The message and code of each refused picture, for every upload route. */
export const IMAGE_REFUSALS: Record<ImageRefusal, [MessageKey, string]> = {
  unsupported: ['imageTypeUnsupported', 'UNSUPPORTED_IMAGE_TYPE'],
  unreadable: ['imageUnreadable', 'IMAGE_UNREADABLE'],
  tooManyPixels: ['imageTooManyPixels', 'IMAGE_TOO_MANY_PIXELS'],
};

function parseSlot(value: string | undefined): MealSlot | null {
  // The text is compared exactly, so '02' or ' 2' is refused although Number would read both as 2.
  return value === '1' || value === '2' || value === '3' ? (Number(value) as MealSlot) : null;
}

/** A small non-negative whole number given as digits; absent gives the fallback. */
function parseOption(value: string | undefined, fallback: number): number | null {
  if (value === undefined) return fallback;
  const text = value.trim();
  // ' 12 ' gives 12, while '1000', '-1' and 'two' give null. An empty field is not an absent one:
  // it gives null too, not the fallback.
  return /^\d{1,3}$/.test(text) ? Number(text) : null;
}

export function registerMealPhotoRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const imageUrl = (base: string, photo: MealPhoto) => `${base}${MEDIA_PREFIX}${photo.imageName}`;

  // Status and reading are passed in apart from the photo because the uploader may be told
  // something other than what is stored, such as pending (1) for a photo already kept as done (2).
  const uploadView = (base: string, photo: MealPhoto, aiStatus: number, aiResult: MealPhoto['aiResult']) => {
    const nursery = ctx.state.nurseries.get(photo.nurseryId);
    return {
      id: photo.id,
      nursery_id: photo.nurseryId,
      nursery_name: nursery?.name ?? '',
      meal_date: photo.mealDate,
      meal_slot: photo.mealSlot,
      age_group: photo.ageGroup,
      menu_type: photo.menuType,
      image_url: imageUrl(base, photo),
      ai_status: aiStatus,
      ai_result: aiResult,
      captured_at: photo.capturedAt,
      is_current: photo.isCurrent ? 1 : 0,
    };
  };

  const dayEntryView = (base: string, photo: MealPhoto) => {
    // Only status 2 exposes a reading. A null is_meal_image therefore means there is no finished
    // reading, while false means the picture was read and is no meal.
    const reading = photo.aiStatus === 2 ? photo.aiResult : null;
    return {
      id: photo.id,
      nursery_id: photo.nurseryId,
      meal_date: photo.mealDate,
      meal_slot: photo.mealSlot,
      age_group: photo.ageGroup,
      menu_type: photo.menuType,
      image_url: imageUrl(base, photo),
      ai_status: photo.aiStatus,
      is_current: photo.isCurrent ? 1 : 0,
      captured_at: photo.capturedAt,
      is_meal_image: reading ? reading.is_meal_image : null,
      foods: reading ? reading.foods.map((f) => ({ name: f.name, category: f.category, confidence: f.confidence })) : [],
      summary: reading?.summary ?? '',
      child_benefit_comment: reading?.child_benefit_comment ?? '',
      benefit_keywords: reading ? [...reading.benefit_keywords] : [],
    };
  };

  // Each row's text, kept from one call to the next: a busy day holds thousands of rows, and
  // building and serialising them all on every call would hold up every other request.
  const dayEntryTexts = new WeakMap<MealPhoto, { base: string; isCurrent: boolean; text: string }>();
  const dayEntryText = (base: string, photo: MealPhoto): string => {
    const kept = dayEntryTexts.get(photo);
    // The base address is part of image_url and isCurrent is cleared by a later upload, so both
    // must match before the text is reused. A change to another field of a stored photo would not
    // show.
    if (kept && kept.base === base && kept.isCurrent === photo.isCurrent) return kept.text;
    const text = JSON.stringify(dayEntryView(base, photo));
    dayEntryTexts.set(photo, { base, isCurrent: photo.isCurrent, text });
    return text;
  };
  // And each day's whole answer, until an upload changes any day: the same bytes are then sent
  // again as they are, without being built or encoded anew. Keyed by the photo list, which a
  // reset replaces.
  let uploads = 0;
  // The outer map is weak, so the answers of a replaced photo list can be collected along with
  // that list.
  const dayAnswers = new WeakMap<MealPhoto[], Map<string, { uploads: number; body: Buffer }>>();

  /** The caller's nursery id, or the reply already sent (401 or 403). */
  const nurseryOf = (account: Account | null, reply: FastifyReply): number | FastifyReply => {
    if (!account) return sendFail(reply, 401, 'unauthorized', 'UNAUTHORIZED');
    // An account that names a nursery absent from the state gets the same 403 as one with no
    // nursery.
    if (account.nurseryId === null || !ctx.state.nurseries.has(account.nurseryId)) {
      return sendFail(reply, 403, 'noNurseryForMeals', 'NO_NURSERY');
    }
    return account.nurseryId;
  };

  app.get(MEALS_PATH, async (request, reply) => {
    const account = authenticate(ctx, request);
    const nurseryId = nurseryOf(account, reply);
    // A number is the nursery id; anything else is the reply already sent, which must be returned
    // without sending another.
    if (typeof nurseryId !== 'number') return nurseryId;
    const date = (request.query as Record<string, unknown>).date;
    if (!isValidDateKey(date)) return sendFail(reply, 400, 'invalidMealDate', 'INVALID_DATE');

    const base = baseUrlOf(ctx, request);
    const all = ctx.state.mealPhotos;
    const answers = dayAnswers.get(all) ?? new Map<string, { uploads: number; body: Buffer }>();
    dayAnswers.set(all, answers);
    // The base address belongs in the key because the cached body holds absolute picture
    // addresses.
    const key = `${nurseryId}\n${date}\n${base}`;
    let answer = answers.get(key);
    // One upload makes the answers of all days stale, but a rebuild is cheap since unchanged rows
    // come from dayEntryText.
    if (!answer || answer.uploads !== uploads) {
      const photos = all.filter((p) => p.nurseryId === nurseryId && p.mealDate === date);
      // Slots are counted, not photos: an old and a current photo in slot 2 plus a current one in
      // slot 3 give 2.
      const completed = new Set(photos.filter((p) => p.isCurrent).map((p) => p.mealSlot)).size;
      const head = JSON.stringify({ meal_date: date, nursery_id: nurseryId, completed_count: completed, total_count: MEAL_TYPES_PER_DAY });
      const meals = photos.map((p) => dayEntryText(base, p)).join(',');
      // The body is joined by hand so that row texts already serialised can be reused. Slicing off
      // the closing brace of head leaves its object open for "meals"; the braces at the end close
      // data and then the whole answer.
      answer = { uploads, body: Buffer.from(`{"ok":true,"data":${head.slice(0, -1)},"meals":[${meals}]}}`) };
      // Only a few days are asked for at a time; any day may be, so the kept ones stay few.
      if (answers.size >= MAX_KEPT_DAYS) answers.clear();
      answers.set(key, answer);
    }
    return reply.code(200).type('application/json; charset=utf-8').send(answer.body);
  });

  app.post(MEALS_PATH, async (request, reply) => {
    const account = authenticate(ctx, request);
    const nurseryId = nurseryOf(account, reply);
    // A null account has already been answered with 401 above; testing it again narrows the type
    // for the lines below.
    if (typeof nurseryId !== 'number' || !account) return nurseryId;

    const attempt: UploadAttempt = {
      receivedAt: new Date(ctx.now()).toISOString(),
      loginId: account.loginId,
      nurseryId,
      status: 0,
      fields: {},
      image: null,
    };
    // Stored before the checks, so refused uploads are recorded too. The same object is filled in
    // as the request proceeds, and its status stays 0 until an answer is decided.
    ctx.state.lastUpload = attempt;
    const refuse = (status: number, message: MessageKey, code: string) => {
      attempt.status = status;
      return sendFail(reply, status, message, code);
    };

    if (!request.isMultipart()) return refuse(400, 'imageMissing', 'IMAGE_MISSING');

    const body = await readMultipartBody(request, ctx.maxImageBytes, { files: 3, parts: 16 }, attempt.fields, (name) => name === 'image');
    if (!body.ok) return refuse(...body.refusal);
    const image = body.files.find((file) => file.fieldName === 'image') ?? null;
    // The picture is examined before the fields are checked, so the recorded attempt describes it
    // even when the date is refused. Its own refusal waits until the fields have passed.
    const checked = image ? await checkImage(image.bytes) : null;
    if (image) attempt.image = describeReceivedFile(image, checked);

    const { fields } = attempt;
    if (!isValidDateKey(fields.meal_date)) return refuse(400, 'invalidMealDate', 'INVALID_DATE');
    const slot = parseSlot(fields.meal_slot);
    if (slot === null) return refuse(400, 'invalidMealSlot', 'INVALID_SLOT');
    const ageGroup = parseOption(fields.age_group, 2);
    const menuType = parseOption(fields.menu_type, 0);
    if (ageGroup === null || menuType === null) return refuse(400, 'invalidMealOptions', 'INVALID_INPUT');
    if (!image || image.bytes.length === 0 || !checked) return refuse(400, 'imageMissing', 'IMAGE_MISSING');
    // The declared type is judged before the content result, so JPEG bytes sent as image/heic are
    // refused as unsupported, not as unreadable.
    if (!declaredFormat(image.contentType)) return refuse(415, 'imageTypeUnsupported', 'UNSUPPORTED_IMAGE_TYPE');
    if (!checked.ok) return refuse(415, ...IMAGE_REFUSALS[checked.reason]);

    // The control is used once. Taking it after the checks leaves it in place for the next upload
    // when this one is refused; clearing it before the wait stops a second upload from taking it
    // during the delay.
    const control = ctx.state.controls.nextUpload;
    ctx.state.controls.nextUpload = null;
    await wait(control?.delayMs ?? 0);

    if (control?.outcome === 'error') return sendForcedUploadFailure(reply, attempt, control);

    // answered goes back to the uploader, kept goes into the state and so into later lists.
    const { answered, kept } = uploadAiAnswer(control, 'not_meal', {
      done: readMealPhoto(checked.image.bytes, slot),
      notRecognised: notMealReading,
    });

    const stored = checked.image;
    const imageName = newImageName(stored.extension);
    ctx.state.images.set(imageName, { bytes: stored.bytes, contentType: stored.contentType });
    // Nothing is awaited from here to the reply, so no list request can run between clearing the
    // older flags and adding the new photo.
    for (const p of ctx.state.mealPhotos) {
      if (p.nurseryId === nurseryId && p.mealDate === fields.meal_date && p.mealSlot === slot) p.isCurrent = false;
    }
    const photo: MealPhoto = {
      id: ctx.state.nextPhotoId++,
      nurseryId,
      mealDate: fields.meal_date,
      mealSlot: slot,
      ageGroup,
      menuType,
      imageName,
      contentType: stored.contentType,
      width: stored.width,
      height: stored.height,
      byteLength: stored.bytes.length,
      aiStatus: kept.aiStatus,
      aiResult: kept.reading,
      capturedAt: seoulTimestamp(ctx.now()),
      isCurrent: true,
    };
    ctx.state.mealPhotos.push(photo);
    // Without this, a day already listed would go on being answered without the new photo.
    uploads += 1;
    attempt.status = 201;
    return sendOk(reply, uploadView(baseUrlOf(ctx, request), photo, answered.aiStatus, answered.reading), 201);
  });

  // Passed as a function, so the picture map is looked up at the time of the call and not fixed at
  // registration.
  serveStoredImages(app, MEDIA_PREFIX, () => ctx.state.images);
}
