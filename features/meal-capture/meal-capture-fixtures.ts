// Shared by the capture tests that fake the device store below the capture context.
import type { MealCapture, MealDayResult, MealPhotoResult } from '../../api/meal-photo-client';

type MealCaptureStorage = typeof import('./meal-capture-storage');

/**
 * The store as jest functions, for
 * `jest.mock('./meal-capture-storage', () => jest.requireActual('./meal-capture-fixtures').fakeMealCaptureStorage())`.
 */
export function fakeMealCaptureStorage() {
  return {
    loadMealCaptures: jest.fn(),
    loadMealCaptureNursery: jest.fn(),
    claimMealCaptures: jest.fn(() => Promise.resolve()),
    getMealPhotos: jest.fn(),
    uploadMealPhoto: jest.fn(),
    removeMealCapture: jest.fn(),
  };
}

/** The faked store's functions, typed as the real ones. */
export function mockedMealCaptureStorage() {
  // Read lazily: importing the store here would run the test's mock factory from inside itself.
  const storage = jest.requireMock<MealCaptureStorage>('./meal-capture-storage');
  return {
    loadMealCaptures: jest.mocked(storage.loadMealCaptures),
    loadMealCaptureNursery: jest.mocked(storage.loadMealCaptureNursery),
    claimMealCaptures: jest.mocked(storage.claimMealCaptures),
    getMealPhotos: jest.mocked(storage.getMealPhotos),
    uploadMealPhoto: jest.mocked(storage.uploadMealPhoto),
    removeMealCapture: jest.mocked(storage.removeMealCapture),
  };
}

export type Deferred<T> = {
  promise: Promise<T>;
  resolve: (value: T) => void;
  reject: (error: unknown) => void;
};

/** A promise the test settles when it chooses, to set the order of answers. */
export function deferred<T>(): Deferred<T> {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

export type DayAnswer = MealPhotoResult<MealDayResult>;

/** The service's day listing; the counts follow the records unless given. */
export function dayAnswer(
  date: string,
  records: MealCapture[],
  counts: Partial<Pick<MealDayResult, 'completedCount' | 'totalCount'>> = {},
): DayAnswer {
  return {
    ok: true,
    data: {
      date,
      records,
      completedCount: counts.completedCount ?? records.length,
      totalCount: counts.totalCount ?? 3,
    },
  };
}
