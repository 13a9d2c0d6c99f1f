/*
 * Tests the meal cache on the device, a JSON list in AsyncStorage, together with the upload and
 * day-load functions that write to it. The HTTP client is mocked, so a typical test seeds the
 * list, sets the service's answer, calls a storage function and reads the raw list back. Besides
 * the stored form, the cases pin down what happens when writes overlap, when an answer arrives
 * late and when the cache is damaged or cannot be written. The key-value store is emptied before
 * each test, while the storage module is loaded once for them all.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  fetchMealPhotos,
  uploadMealPhoto,
  type MealCapture,
  type MealDayResult,
  type MealPhotoResult,
  type MealUploadResult,
} from '../../api/meal-photo-client';
import { deferred } from './meal-capture-fixtures';
import * as store from './meal-capture-storage';

// Jest lifts this call above the imports, so the storage module receives the same two mocks that
// the tests control.
jest.mock('../../api/meal-photo-client', () => ({
  fetchMealPhotos: jest.fn(),
  uploadMealPhoto: jest.fn(),
}));

/**
 * The keys are spelled out here, so renaming one in the storage module, which would leave existing
 * caches unread, makes these tests fail.
 */
const CACHE_KEY = 'dorvan.admin.mealCaptures.v1';
const NURSERY_KEY = 'dorvan.admin.mealCaptures.nursery.v1';
const TOKEN = 'token-1';
const image = { uri: 'file:///lunch.jpg', mimeType: 'image/jpeg' };

const kv = AsyncStorage as jest.Mocked<typeof AsyncStorage>;
const client = {
  fetchMealPhotos: fetchMealPhotos as jest.MockedFunction<typeof fetchMealPhotos>,
  uploadMealPhoto: uploadMealPhoto as jest.MockedFunction<typeof uploadMealPhoto>,
};

/**
 * A missing key gives null, which keeps a removed cache distinct from an empty list.
 */
async function cached() {
  return JSON.parse((await kv.getItem(CACHE_KEY)) ?? 'null');
}

/**
 * Text is written as it is, so that broken JSON can be seeded; other values are serialised first.
 */
function seed(value: unknown) {
  return kv.setItem(CACHE_KEY, typeof value === 'string' ? value : JSON.stringify(value));
}

// mockReset also drops the answers a test has set, so none leaks into the next. The key-value
// mocks are not reset, so a one-time rejection has to be used up by the test that sets it.
beforeEach(async () => {
  await kv.clear();
  client.fetchMealPhotos.mockReset();
  client.uploadMealPhoto.mockReset();
});

/**
 * Without a given id the entry gets a text such as `2025-03-05-lunch`; ids may be numbers or
 * texts.
 */
function stored(date: string, mealType = 'lunch', photoId: number | string = `${date}-${mealType}`) {
  return { date, mealType, status: 'completed', savedAt: `${date}T12:00:00`, photoId };
}

/**
 * The overrides come last and win. A test that uploads for a day other than 2025-03-05 has to
 * override `mealDate` too, because a well-formed date in the answer decides where the capture is
 * filed.
 */
function uploadAnswer(overrides: Partial<MealUploadResult> = {}): MealPhotoResult<MealUploadResult> {
  return {
    ok: true,
    data: {
      id: 17,
      nurseryId: 1,
      nurseryName: '',
      mealDate: '2025-03-05',
      mealSlot: 2,
      ageGroup: 2,
      menuType: 0,
      imageUrl: 'https://img/17.jpg',
      aiStatus: 1,
      aiResult: null,
      ...overrides,
    },
  };
}

/**
 * The answer has a date of its own beside the records, so a day without photos can still say which
 * date it is about.
 */
function dayAnswer(date: string, records: MealCapture[]): MealPhotoResult<MealDayResult> {
  return { ok: true, data: { date, records, completedCount: records.length, totalCount: 3 } };
}

/**
 * The service's form of a capture: it has `aiStatus` and `aiResult`, which the cache leaves out,
 * so comparing the two shows the trimming.
 */
function record(date: string, mealType: MealCapture['mealType'], photoId: number): MealCapture {
  return {
    date,
    mealType,
    status: 'completed',
    savedAt: `${date}T09:00:00`,
    photoId,
    aiStatus: 2,
    aiResult: null,
    imageUrl: `https://img/${photoId}.jpg`,
  };
}

// Days 01 to 08 of March, written out of order.
const EIGHT_DATES = ['2025-03-04', '2025-03-01', '2025-03-08', '2025-03-02', '2025-03-07', '2025-03-03', '2025-03-06', '2025-03-05'];

// Done here and not at the end of the test with the fake clock, so that a failure in it cannot
// leave the clock faked for later tests.
afterEach(() => {
  jest.useRealTimers();
});

describe('the seven greatest dates', () => {
  it.each<[string, () => Promise<unknown>, string[]]>([
    [
      'an upload for the oldest date is written and pruned at once',
      () => {
        // This makes nine dates, and the two smallest go: 2025-03-01 and the 2025-02-28 just
        // uploaded. A successful upload for an old day may thus leave nothing in the cache.
        client.uploadMealPhoto.mockResolvedValue(uploadAnswer({ mealDate: '2025-02-28' }));
        return store.uploadMealPhoto({ date: '2025-02-28', mealType: 'morningSnack', image, accessToken: TOKEN });
      },
      ['2025-03-02', '2025-03-03', '2025-03-04', '2025-03-05', '2025-03-06', '2025-03-07', '2025-03-08'],
    ],
    [
      'a day load for a new latest date drops the two oldest',
      () => {
        // Days 01 to 08 and 10 make nine dates, so 01 and 02 go. The gap at 09 does not matter, as
        // dates are counted and not a span of days.
        client.fetchMealPhotos.mockResolvedValue(dayAnswer('2025-03-10', [record('2025-03-10', 'lunch', 5)]));
        return store.getMealPhotos({ date: '2025-03-10', accessToken: TOKEN });
      },
      ['2025-03-03', '2025-03-04', '2025-03-05', '2025-03-06', '2025-03-07', '2025-03-08', '2025-03-10'],
    ],
    [
      'a day load that lists nothing gives up its date',
      () => {
        // The empty answer takes day 08 out, which leaves exactly seven dates, so day 01 survives.
        client.fetchMealPhotos.mockResolvedValue(dayAnswer('2025-03-08', []));
        return store.getMealPhotos({ date: '2025-03-08', accessToken: TOKEN });
      },
      ['2025-03-01', '2025-03-02', '2025-03-03', '2025-03-04', '2025-03-05', '2025-03-06', '2025-03-07'],
    ],
  ])('%s', async (_name, write, expectedDates) => {
    // Seeding bypasses the storage module, so eight dates can stand until the first write prunes
    // them.
    await seed(EIGHT_DATES.map((date) => stored(date)));
    await write();
    const dates: string[] = (await cached()).map((c: MealCapture) => c.date);
    expect([...new Set(dates)].sort()).toEqual(expectedDates);
  });

  it('keeps the order in which the surviving entries were written', async () => {
    await seed(EIGHT_DATES.map((date) => stored(date)));
    // Day 04 is first in the seeded list; its reload removes that entry and appends the new one at
    // the end. Day 01 is then dropped as the smallest of eight dates, whatever its position.
    client.fetchMealPhotos.mockResolvedValue(dayAnswer('2025-03-04', [record('2025-03-04', 'lunch', 44)]));
    await store.getMealPhotos({ date: '2025-03-04', accessToken: TOKEN });
    expect((await cached()).map((c: MealCapture) => c.date)).toEqual([
      '2025-03-08', '2025-03-02', '2025-03-07', '2025-03-03', '2025-03-06', '2025-03-05', '2025-03-04',
    ]);
  });
});

describe('reading the cache', () => {
  it.each<[string, string]>([
    ['text that is not JSON', '{not json'],
    ['JSON that is not a list', '{"date":"2025-03-05"}'],
  ])('removes %s and gives no captures', async (_name, raw) => {
    // A text that cannot be used as a list is deleted, so the next read starts from an absent key.
    await seed(raw);
    await expect(store.loadMealCaptures()).resolves.toEqual([]);
    await expect(kv.getItem(CACHE_KEY)).resolves.toBeNull();
  });

  it('drops elements with bad fields and keeps the rest without writing back', async () => {
    // The first six elements are dropped: a wrong status, an unknown meal, a month without its
    // leading zero, a time that is a number, and two values that are not objects. The last three
    // have faults in optional fields only and are kept.
    const elements = [
      { ...stored('2025-03-05'), status: 'pending' },
      { ...stored('2025-03-05'), mealType: 'dinner' },
      { ...stored('2025-03-05'), date: '2025-3-05' },
      { ...stored('2025-03-05'), savedAt: 1741132800 },
      'lunch',
      null,
      { ...stored('2025-02-30'), imageUrl: '' },
      { ...stored('2025-03-05', 'morningSnack'), photoId: null, imageUrl: 'https://img/1.jpg', aiStatus: 2 },
      { ...stored('2025-03-05', 'afternoonSnack'), photoId: { id: 1 } },
    ];
    await seed(elements);
    // A bad optional field costs the field and not the element: the empty `imageUrl`, the null
    // `photoId` and the object used as an id are left out. 2025-02-30 stays because the date is
    // checked for its shape and not against the calendar.
    await expect(store.loadMealCaptures()).resolves.toEqual([
      { date: '2025-02-30', mealType: 'lunch', status: 'completed', savedAt: '2025-02-30T12:00:00', photoId: '2025-02-30-lunch' },
      { date: '2025-03-05', mealType: 'morningSnack', status: 'completed', savedAt: '2025-03-05T12:00:00', imageUrl: 'https://img/1.jpg' },
      { date: '2025-03-05', mealType: 'afternoonSnack', status: 'completed', savedAt: '2025-03-05T12:00:00' },
    ]);
    expect(JSON.parse((await kv.getItem(CACHE_KEY)) ?? '[]')).toHaveLength(elements.length);
  });

  it('lets a failing key-value store reach the caller', async () => {
    // A rejected read is not treated like a damaged cache: it must not turn into an empty list,
    // which would look as if nothing had been saved.
    kv.getItem.mockRejectedValueOnce(new Error('disk'));
    await expect(store.loadMealCaptures()).rejects.toThrow('disk');
  });
});

describe('uploadMealPhoto', () => {
  it('caches the stored form and returns it with the picture and the reading', async () => {
    // Only the clock is to stand still; the timers and queues listed stay real so that awaited
    // storage calls can finish.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'queueMicrotask', 'setImmediate', 'setTimeout', 'setInterval'] });
    jest.setSystemTime(new Date('2026-03-05T03:10:33.250Z'));
    const aiResult = {
      isMealImage: true,
      foods: [],
      estimatedIngredients: [],
      possibleAllergens: [],
      overallConfidence: '',
      summary: '요약',
      childBenefitComment: '',
      benefitKeywords: [],
      warnings: [],
    };
    // The id is a text here and must come back as one, without being turned into a number.
    client.uploadMealPhoto.mockResolvedValue(uploadAnswer({ id: '17', aiStatus: 1, aiResult }));

    const result = await store.uploadMealPhoto({ date: '2025-03-05', mealType: 'lunch', image, accessToken: TOKEN });

    expect(client.uploadMealPhoto).toHaveBeenCalledWith({
      image,
      mealDate: '2025-03-05',
      mealType: 'lunch',
      accessToken: TOKEN,
      signal: undefined,
    });
    // 03:10:33.250Z becomes 12:10:33 at nine hours ahead of UTC, and the milliseconds are cut off.
    // The year 2026 shows that the time comes from the clock and not from the meal's date.
    const saved = {
      date: '2025-03-05',
      mealType: 'lunch',
      status: 'completed',
      // The device's local time with its offset, as the service writes its own times.
      savedAt: '2026-03-05T12:10:33+09:00',
      photoId: '17',
      imageUrl: 'https://img/17.jpg',
    };
    // The caller gets three fields more than the cache holds: the local picture, the AI status and
    // the reading. The comparison below would fail if one of them were stored.
    expect(result).toEqual({ ok: true, data: { ...saved, imageUri: image.uri, aiStatus: 1, aiResult } });
    await expect(cached()).resolves.toEqual([saved]);
  });

  it.each<[string, string, string]>([
    ['a meal date of the key shape', '2025-03-04', '2025-03-04'],
    ['an empty meal date', '', '2025-03-05'],
    ['a meal date without dashes', '20250304', '2025-03-05'],
  ])('files the capture under the requested date unless the answer gives %s', async (_name, mealDate, expected) => {
    // `20250304` names a real day but lacks the dashes, so the requested 2025-03-05 is used
    // instead.
    client.uploadMealPhoto.mockResolvedValue(uploadAnswer({ mealDate }));
    const result = await store.uploadMealPhoto({ date: '2025-03-05', mealType: 'lunch', image, accessToken: TOKEN });
    // A failed result makes this expression false, which matches no date and fails the test.
    expect(result.ok && result.data.date).toBe(expected);
    expect((await cached()).map((c: MealCapture) => c.date)).toEqual([expected]);
  });

  it('replaces the cached entry of the same day and meal only', async () => {
    await seed([stored('2025-03-05', 'lunch', 1), stored('2025-03-05', 'morningSnack', 2)]);
    client.uploadMealPhoto.mockResolvedValue(uploadAnswer({ id: 3, imageUrl: '' }));
    await store.uploadMealPhoto({ date: '2025-03-05', mealType: 'lunch', image, accessToken: TOKEN });
    const entries = await cached();
    // The old lunch is removed and the new one appended, so lunch moves from first to last place
    // while the snack keeps its entry.
    expect(entries.map((c: MealCapture) => [c.mealType, c.photoId])).toEqual([['morningSnack', 2], ['lunch', 3]]);
    expect(entries[1]).not.toHaveProperty('imageUrl');
  });

  it('passes a failure on with its marks, so the tab can leave a 401 to the expiry dialog, and leaves the cache alone', async () => {
    await seed([stored('2025-03-05')]);
    client.uploadMealPhoto.mockResolvedValue({ ok: false, message: '로그인이 만료되었습니다.', unauthorized: true });
    await expect(
      store.uploadMealPhoto({ date: '2025-03-05', mealType: 'lunch', image, accessToken: TOKEN }),
    ).resolves.toEqual({ ok: false, message: '로그인이 만료되었습니다.', unauthorized: true });
    await expect(cached()).resolves.toEqual([stored('2025-03-05')]);
  });

  it('reports a stored photo as saved even when the cache cannot be written', async () => {
    // The rejection hits the next write, whichever it is, so seeding after this line would use it
    // up. By the time the cache is written the service already has the photo, and reporting a
    // failure would invite a second upload.
    kv.setItem.mockRejectedValueOnce(new Error('disk full'));
    client.uploadMealPhoto.mockResolvedValue(uploadAnswer());
    await expect(
      store.uploadMealPhoto({ date: '2025-03-05', mealType: 'lunch', image, accessToken: TOKEN }),
    ).resolves.toMatchObject({ ok: true, data: { photoId: 17 } });
  });
});

describe('getMealPhotos', () => {
  it("replaces the answer's date in stored form and returns the answer unchanged", async () => {
    await seed([stored('2025-03-04', 'lunch', 1), stored('2025-03-05', 'lunch', 2)]);
    // Day 05 is requested but the answer is for 04: the old lunch of 04 gives way to the two
    // snacks, and the entry of 05 stays.
    const answer = dayAnswer('2025-03-04', [record('2025-03-04', 'morningSnack', 7), record('2025-03-04', 'afternoonSnack', 8)]);
    client.fetchMealPhotos.mockResolvedValue(answer);

    // The service may answer for another date than the one asked for.
    await expect(store.getMealPhotos({ date: '2025-03-05', accessToken: TOKEN })).resolves.toBe(answer);
    await expect(cached()).resolves.toEqual([
      stored('2025-03-05', 'lunch', 2),
      { date: '2025-03-04', mealType: 'morningSnack', status: 'completed', savedAt: '2025-03-04T09:00:00', photoId: 7, imageUrl: 'https://img/7.jpg' },
      { date: '2025-03-04', mealType: 'afternoonSnack', status: 'completed', savedAt: '2025-03-04T09:00:00', photoId: 8, imageUrl: 'https://img/8.jpg' },
    ]);
  });

  it('returns a failure unchanged and leaves the cache alone', async () => {
    await seed([stored('2025-03-05')]);
    // `as const` keeps `ok` the literal false that the failure type asks for. The check below uses
    // toBe, so the very same object has to come back.
    const failure = { ok: false as const, message: '로그인이 만료되었습니다.', unauthorized: true };
    client.fetchMealPhotos.mockResolvedValue(failure);
    await expect(store.getMealPhotos({ date: '2025-03-05', accessToken: TOKEN })).resolves.toBe(failure);
    await expect(cached()).resolves.toEqual([stored('2025-03-05')]);
  });

  it('keeps a successful answer when the cache cannot be written', async () => {
    kv.setItem.mockRejectedValueOnce(new Error('disk full'));
    client.fetchMealPhotos.mockResolvedValue(dayAnswer('2025-03-05', []));
    await expect(store.getMealPhotos({ date: '2025-03-05', accessToken: TOKEN })).resolves.toMatchObject({ ok: true });
  });
});

describe('writes one at a time', () => {
  it('an upload and a day load that finish together both reach the cache', async () => {
    client.uploadMealPhoto.mockResolvedValue(uploadAnswer({ mealDate: '2025-03-05' }));
    client.fetchMealPhotos.mockResolvedValue(dayAnswer('2025-03-04', [record('2025-03-04', 'lunch', 4)]));
    // Changing one JSON list means reading it, altering it and writing it back. If the two calls
    // did this at the same time, the later write would erase the other's entry.
    await Promise.all([
      store.uploadMealPhoto({ date: '2025-03-05', mealType: 'lunch', image, accessToken: TOKEN }),
      store.getMealPhotos({ date: '2025-03-04', accessToken: TOKEN }),
    ]);
    // Sorted, because either call may write first.
    expect((await cached()).map((c: MealCapture) => [c.date, c.photoId]).sort()).toEqual([
      ['2025-03-04', 4],
      ['2025-03-05', 17],
    ]);
  });

  it('a day list requested before an upload was stored does not remove the upload', async () => {
    // The open promise lets the test place a whole upload between the request for the list and its
    // answer.
    const answer = deferred<MealPhotoResult<MealDayResult>>();
    client.fetchMealPhotos.mockReturnValue(answer.promise);
    client.uploadMealPhoto.mockResolvedValue(uploadAnswer({ id: 17 }));

    const load = store.getMealPhotos({ date: '2025-03-05', accessToken: TOKEN });
    await store.uploadMealPhoto({ date: '2025-03-05', mealType: 'lunch', image, accessToken: TOKEN });
    // This list was requested before the upload and still names photo 9 for lunch. The stored
    // upload, 17, must win for that meal, while the morning snack, 8, is taken from the list as
    // usual.
    answer.resolve(dayAnswer('2025-03-05', [record('2025-03-05', 'lunch', 9), record('2025-03-05', 'morningSnack', 8)]));
    await load;

    expect((await cached()).map((c: MealCapture) => [c.mealType, c.photoId])).toEqual([
      ['lunch', 17],
      ['morningSnack', 8],
    ]);

    // A list requested after the upload is the service's word again.
    client.fetchMealPhotos.mockResolvedValue(dayAnswer('2025-03-05', [record('2025-03-05', 'morningSnack', 8)]));
    // The new list has no lunch, so photo 17 now goes: an upload is protected against older
    // requests, not for good.
    await store.getMealPhotos({ date: '2025-03-05', accessToken: TOKEN });
    expect((await cached()).map((c: MealCapture) => c.mealType)).toEqual(['morningSnack']);
  });
});

describe('clearing and the owning nursery', () => {
  it('removes the cache and its nursery mark, and a load sent before does not write it back', async () => {
    await seed([stored('2025-03-05')]);
    await kv.setItem(NURSERY_KEY, '7');
    const answer = deferred<MealPhotoResult<MealDayResult>>();
    client.fetchMealPhotos.mockReturnValue(answer.promise);

    // The load is sent before the clearing and answered after it, so its write has to be discarded
    // when the answer arrives.
    const load = store.getMealPhotos({ date: '2025-03-05', accessToken: TOKEN });
    await store.clearStoredMealCaptures();
    answer.resolve(dayAnswer('2025-03-05', [record('2025-03-05', 'lunch', 9)]));
    await load;

    // Null, and not an empty list, shows that the late answer wrote nothing at all.
    await expect(kv.getItem(CACHE_KEY)).resolves.toBeNull();
    await expect(store.loadMealCaptureNursery()).resolves.toBeNull();
  });

  it('a claim empties the cache and marks the new nursery; later writes belong to it', async () => {
    await seed([stored('2025-03-05')]);
    await store.claimMealCaptures('8');
    await expect(store.loadMealCaptures()).resolves.toEqual([]);
    await expect(store.loadMealCaptureNursery()).resolves.toBe('8');

    // The claim must not block requests that start after it, so this upload reaches the cache.
    client.uploadMealPhoto.mockResolvedValue(uploadAnswer());
    await store.uploadMealPhoto({ date: '2025-03-05', mealType: 'lunch', image, accessToken: TOKEN });
    await expect(store.loadMealCaptures()).resolves.toHaveLength(1);
  });
});

describe('single entries', () => {
  it('removes one entry and writes only when something was dropped', async () => {
    await seed([stored('2025-03-05', 'lunch'), stored('2025-03-05', 'morningSnack')]);
    // Seeding has itself called setItem; mockClear forgets that call but keeps the mock working.
    kv.setItem.mockClear();
    await store.removeMealCapture('2025-03-04', 'lunch');
    expect(kv.setItem).not.toHaveBeenCalled();
    await store.removeMealCapture('2025-03-05', 'lunch');
    expect((await cached()).map((c: MealCapture) => c.mealType)).toEqual(['morningSnack']);
  });

  it('reports the cached status of a day and meal', async () => {
    await seed([stored('2025-03-05', 'lunch')]);
    await expect(store.getMealCaptureStatus('2025-03-05', 'lunch')).resolves.toBe('completed');
    // A meal without an entry gives null and not an error.
    await expect(store.getMealCaptureStatus('2025-03-05', 'afternoonSnack')).resolves.toBeNull();
  });
});
