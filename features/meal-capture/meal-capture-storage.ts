import AsyncStorage from '@react-native-async-storage/async-storage';

import { isRecord } from '../../api/json';
import {
  fetchMealPhotos,
  uploadMealPhoto as uploadMealPhotoToService,
  type MealCapture,
  type MealDayResult,
  type MealPhotoFailure,
  type MealPhotoImage,
  type MealPhotoResult,
} from '../../api/meal-photo-client';
import { onSignOut } from '../../auth/sign-out';
import { isDateKey, type DateKey } from '../../lib/dates';
import { formatLocalTimestamp } from './local-timestamp';
import { isMealType, mealCaptureKey, type MealType } from './meal-types';

export const MEAL_CAPTURES_STORAGE_KEY = 'dorvan.admin.mealCaptures.v1';
/** Which nursery the cached captures belong to, kept beside the cache itself. */
export const MEAL_CAPTURES_NURSERY_KEY = 'dorvan.admin.mealCaptures.nursery.v1';

const MAX_CACHED_DATES = 7;

type StoredCapture = Pick<MealCapture, 'date' | 'mealType' | 'status' | 'savedAt' | 'photoId' | 'imageUrl'>;

// Every cache operation runs after the previous one has finished, so that two
// read-change-write cycles never interleave and one never overwrites the other.
let queue: Promise<unknown> = Promise.resolve();

function enqueue<T>(task: () => Promise<T>): Promise<T> {
  const run = queue.then(task);
  queue = run.catch(() => undefined);
  return run;
}

// Raised by every clear: service answers that were requested before it must not
// write the removed captures back.
let clearCount = 0;

// Uploads stored during this run, by capture key, with the order in which they were
// stored; a day list requested before an upload was stored must not remove it.
let uploadCount = 0;
const uploadOrder = new Map<string, number>();

function toStored(capture: MealCapture): StoredCapture {
  const stored: StoredCapture = {
    date: capture.date,
    mealType: capture.mealType,
    status: 'completed',
    savedAt: capture.savedAt,
  };
  if (capture.photoId !== undefined) stored.photoId = capture.photoId;
  if (capture.imageUrl) stored.imageUrl = capture.imageUrl;
  return stored;
}

function readStoredElement(item: unknown): MealCapture | null {
  if (!isRecord(item)) return null;
  if (!isDateKey(item.date) || !isMealType(item.mealType)) return null;
  if (item.status !== 'completed' || typeof item.savedAt !== 'string') return null;
  const capture: MealCapture = {
    date: item.date as DateKey,
    mealType: item.mealType,
    status: 'completed',
    savedAt: item.savedAt,
  };
  if (typeof item.photoId === 'number' || typeof item.photoId === 'string') {
    capture.photoId = item.photoId;
  }
  if (typeof item.imageUrl === 'string' && item.imageUrl !== '') capture.imageUrl = item.imageUrl;
  return capture;
}

async function readCache(): Promise<MealCapture[]> {
  const raw = await AsyncStorage.getItem(MEAL_CAPTURES_STORAGE_KEY);
  if (raw === null) return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(raw);
  } catch {
    parsed = undefined;
  }
  if (!Array.isArray(parsed)) {
    await AsyncStorage.removeItem(MEAL_CAPTURES_STORAGE_KEY);
    return [];
  }
  return parsed.flatMap((element) => {
    const capture = readStoredElement(element);
    return capture ? [capture] : [];
  });
}

// Keeps the captures of the greatest dates, not of the latest writes.
async function writeCache(captures: readonly MealCapture[]): Promise<void> {
  const kept = new Set([...new Set(captures.map((c) => c.date))].sort().slice(-MAX_CACHED_DATES));
  const stored = captures.filter((c) => kept.has(c.date)).map(toStored);
  await AsyncStorage.setItem(MEAL_CAPTURES_STORAGE_KEY, JSON.stringify(stored));
}

export function loadMealCaptures(): Promise<MealCapture[]> {
  return enqueue(readCache);
}

function replaceDay(day: MealDayResult, requestedAfterUpload: number, clearsBefore: number): Promise<void> {
  return enqueue(async () => {
    if (clearCount !== clearsBefore) return;
    const cached = await readCache();
    const isNewerUpload = (c: MealCapture) =>
      (uploadOrder.get(mealCaptureKey(c.date, c.mealType)) ?? 0) > requestedAfterUpload;
    const kept = cached.filter((c) => c.date !== day.date || isNewerUpload(c));
    const fresh = day.records.filter(
      (record) => !kept.some((c) => c.date === record.date && c.mealType === record.mealType),
    );
    await writeCache([...kept, ...fresh]);
  });
}

function writeCapture(capture: MealCapture, clearsBefore: number): Promise<void> {
  return enqueue(async () => {
    if (clearCount !== clearsBefore) return;
    const cached = await readCache();
    const others = cached.filter(
      (c) => c.date !== capture.date || c.mealType !== capture.mealType,
    );
    await writeCache([...others, capture]);
  });
}

export type GetMealPhotosInput = { date: DateKey; accessToken: string; signal?: AbortSignal };

export async function getMealPhotos(
  input: GetMealPhotosInput,
): Promise<MealPhotoResult<MealDayResult>> {
  const clearsBefore = clearCount;
  const uploadsBefore = uploadCount;
  const result = await fetchMealPhotos(input);
  if (result.ok) {
    try {
      await replaceDay(result.data, uploadsBefore, clearsBefore);
    } catch {
      // The cache is a convenience; the service's answer stands without it.
    }
  }
  return result;
}

export type UploadMealCaptureInput = {
  date: DateKey;
  mealType: MealType;
  image: MealPhotoImage;
  accessToken: string;
  signal?: AbortSignal;
};

export type MealCaptureResult = { ok: true; data: MealCapture } | MealPhotoFailure;

export async function uploadMealPhoto({
  date,
  mealType,
  image,
  accessToken,
  signal,
}: UploadMealCaptureInput): Promise<MealCaptureResult> {
  const clearsBefore = clearCount;
  const result = await uploadMealPhotoToService({
    image,
    mealDate: date,
    mealType,
    accessToken,
    signal,
  });
  if (!result.ok) return result;
  const answer = result.data;
  const capture: MealCapture = {
    date: isDateKey(answer.mealDate) ? answer.mealDate : date,
    mealType,
    status: 'completed',
    savedAt: formatLocalTimestamp(new Date()),
    photoId: answer.id,
  };
  if (answer.imageUrl) capture.imageUrl = answer.imageUrl;
  uploadCount += 1;
  uploadOrder.set(mealCaptureKey(capture.date, mealType), uploadCount);
  try {
    await writeCapture(capture, clearsBefore);
  } catch {
    // A photo the service stored is saved even when the device cache cannot be written.
  }
  return {
    ok: true,
    data: { ...capture, imageUri: image.uri, aiStatus: answer.aiStatus, aiResult: answer.aiResult },
  };
}

export function removeMealCapture(date: DateKey, mealType: MealType): Promise<void> {
  return enqueue(async () => {
    const cached = await readCache();
    const others = cached.filter((c) => c.date !== date || c.mealType !== mealType);
    if (others.length !== cached.length) await writeCache(others);
  });
}

export function getMealCaptureStatus(date: DateKey, mealType: MealType): Promise<'completed' | null> {
  return enqueue(async () => {
    const cached = await readCache();
    return cached.find((c) => c.date === date && c.mealType === mealType)?.status ?? null;
  });
}

export function clearStoredMealCaptures(): Promise<void> {
  clearCount += 1;
  return enqueue(() =>
    AsyncStorage.multiRemove([MEAL_CAPTURES_STORAGE_KEY, MEAL_CAPTURES_NURSERY_KEY]),
  );
}

// The cache outlives a logout and an expiry; a withdrawn account's meals go with it.
onSignOut((reason) => (reason === 'withdrawal' ? clearStoredMealCaptures() : undefined));

export function loadMealCaptureNursery(): Promise<string | null> {
  return enqueue(() => AsyncStorage.getItem(MEAL_CAPTURES_NURSERY_KEY));
}

/** Empties the cache and records that what is cached from now on belongs to `nurseryKey`. */
export function claimMealCaptures(nurseryKey: string): Promise<void> {
  clearCount += 1;
  return enqueue(async () => {
    await AsyncStorage.removeItem(MEAL_CAPTURES_STORAGE_KEY);
    await AsyncStorage.setItem(MEAL_CAPTURES_NURSERY_KEY, nurseryKey);
  });
}
