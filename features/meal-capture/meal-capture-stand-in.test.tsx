import { act, renderHook, waitFor } from '@testing-library/react-native';
import { encode } from 'jpeg-js';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import type { ReactNode } from 'react';

import { nodeFetch } from '../../test-support/node-fetch';
import { DEMO_ACCOUNTS, DEMO_NURSERIES, startStandIn, type StandIn } from '../../test-support/stand-in';

// The form of a device, whose file parts name a local picture; the global one here is the standard one.
const StandardFormData = globalThis.FormData;
/**
 * React Native's own class keeps an object with a `uri` as a file part; the standard one would
 * turn such an object into text.
 */
const NativeFormData = jest.requireActual<{ default: typeof FormData }>('react-native/Libraries/Network/FormData').default;

type AuthStub = {
  isAuthenticated: boolean;
  accessToken: string;
  nursery: { id: number; centerId: number } | null;
  user: { nurseryId: number } | null;
};

/**
 * Jest lifts the mock call below above this declaration and lets its factory name outer variables
 * that begin with `mock`, so the prefix must stay. The hook reads the variable at each call and so
 * sees what beforeAll assigns.
 */
let mockAuth: AuthStub | null = null;
jest.mock('../../auth/admin-auth-context', () => ({ useAdminAuth: () => mockAuth }));

// A day the service has no seeded photos for.
const DAY = '2024-01-10';

let pictureDir = '';

/** A small JPEG written to a local file, as the photo kit leaves a picture on the device. */
function jpegFileUri(width: number, height: number): string {
  // Four bytes a pixel, for red, green, blue and alpha: 64 by 48 pixels take 12,288 bytes.
  const pixels = Buffer.alloc(width * height * 4);
  for (let i = 0; i < pixels.length; i += 4) {
    pixels[i] = 200;
    // The pixel number wraps at 256, so pixel 300 gets a green value of 44.
    pixels[i + 1] = (i / 4) % 256;
    pixels[i + 2] = 60;
    pixels[i + 3] = 255;
  }
  const file = join(pictureDir, 'lunch.jpg');
  writeFileSync(file, encode({ data: pixels, width, height }, 80).data);
  return pathToFileURL(file).href;
}

let standIn: StandIn;
const configuredBaseUrl = process.env.EXPO_PUBLIC_API_BASE_URL;
let context: typeof import('./meal-capture-context');
let storage: typeof import('./meal-capture-storage');

beforeAll(async () => {
  // A spy, so restoreAllMocks brings the former fetch back; FormData is assigned directly and has
  // to be put back by hand.
  jest.spyOn(globalThis, 'fetch').mockImplementation(nodeFetch as typeof fetch);
  globalThis.FormData = NativeFormData;
  pictureDir = mkdtempSync(join(tmpdir(), 'meal-capture-'));
  standIn = await startStandIn();
  const baseUrl = standIn.baseUrl;
  delete process.env.EXPO_PUBLIC_API_BASE_URL;
  // Unlike jest.mock, doMock is not lifted to the top, so its factory can use an address known
  // only at run time. It affects modules loaded after this point.
  jest.doMock('expo-constants', () => ({
    __esModule: true,
    default: { expoConfig: { extra: { apiBaseUrl: baseUrl } } },
  }));
  // Loaded only now, so that the request layer reads the stand-in's address.
  const { login } = jest.requireActual<typeof import('../../api/account-client')>('../../api/account-client');
  context = jest.requireActual('./meal-capture-context');
  storage = jest.requireActual('./meal-capture-storage');

  const { owner } = DEMO_ACCOUNTS;
  const signedIn = await login({ loginId: owner.loginId, password: owner.password });
  if (!signedIn.ok) throw new Error(signedIn.message);
  const nursery = DEMO_NURSERIES.haessal;
  mockAuth = {
    isAuthenticated: true,
    accessToken: signedIn.data.accessToken,
    nursery: { id: nursery.id, centerId: nursery.centerId },
    user: { nurseryId: nursery.id },
  };
}, 30_000);

afterAll(async () => {
  await standIn?.stop();
  jest.restoreAllMocks();
  globalThis.FormData = StandardFormData;
  // Assigning undefined to an environment variable would store the text "undefined", hence the
  // check.
  if (configuredBaseUrl !== undefined) process.env.EXPO_PUBLIC_API_BASE_URL = configuredBaseUrl;
  if (pictureDir) rmSync(pictureDir, { recursive: true, force: true });
});

it('uploads a lunch photo over HTTP and reloads the day from the service', async () => {
  const { MealCaptureProvider, useMealCapture } = context;
  const wrapper = ({ children }: { children: ReactNode }) => <MealCaptureProvider>{children}</MealCaptureProvider>;
  const { result } = await renderHook(() => useMealCapture(), { wrapper });
  await waitFor(() => expect(result.current.isRestoring).toBe(false));
  await standIn.control('requests/reset', {});

  let saved!: Awaited<ReturnType<typeof result.current.saveCapture>>;
  await act(async () => {
    saved = await result.current.saveCapture(DAY, 'lunch', { uri: jpegFileUri(64, 48), mimeType: 'image/jpeg' });
    // The save starts the reload itself; a refresh of the same day joins it.
    await result.current.refreshDay(DAY);
  });
  expect(result.current.isDayLoaded(DAY)).toBe(true);
  if (!saved.ok) throw new Error(saved.message);
  const photo = saved.data;
  expect(photo).toMatchObject({ date: DAY, mealType: 'lunch', status: 'completed', aiStatus: 2 });
  expect(typeof photo.photoId).toBe('number');
  expect(photo.imageUrl?.startsWith(`${standIn.baseUrl}/media/meal-photos/`)).toBe(true);
  expect(photo.savedAt).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\+09:00$/);
  expect(photo.aiResult?.foods.length).toBeGreaterThan(0);

  const received = await standIn.control('last-upload');
  // Form fields travel as text, so the numbers are compared as strings.
  expect(received.fields).toEqual({ meal_date: DAY, meal_slot: '2', age_group: '2', menu_type: '0' });
  expect(received.image).toMatchObject({ fieldName: 'image', contentType: 'image/jpeg', detectedType: 'image/jpeg', width: 64, height: 48 });
  expect(received.image.fileName).toMatch(/^meal-\d+\.jpg$/);

  const reloaded = result.current.getCapture(DAY, 'lunch');
  expect(reloaded?.photoId).toBe(photo.photoId);
  expect(reloaded?.imageUrl).toBe(photo.imageUrl);
  expect(reloaded?.savedAt).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/);
  // After the reload the entry points to the service's picture and no longer to the local file.
  expect(reloaded).not.toHaveProperty('imageUri');
  // The full reading of the upload survives the reload of the same photo.
  expect(reloaded?.aiResult).toEqual(photo.aiResult);
  expect(result.current.getDayProgress(DAY)).toEqual({
    date: DAY,
    completedCount: 1,
    total: 3,
    ratio: 1 / 3,
    remaining: ['morningSnack', 'afternoonSnack'],
  });

  const { counts } = await standIn.control('requests');
  expect(counts['POST /dorvan/admin/meal-photos']).toBe(1);
  // A second GET would mean that the refresh no longer shares the reload started by the save.
  expect(counts['GET /dorvan/admin/meal-photos']).toBe(1);

  const cached = await storage.loadMealCaptures();
  // The cached form has neither the AI status nor the reading, and its time is the one from the
  // reload.
  expect(cached).toEqual([
    {
      date: DAY,
      mealType: 'lunch',
      status: 'completed',
      savedAt: reloaded?.savedAt,
      photoId: photo.photoId,
      imageUrl: photo.imageUrl,
    },
  ]);
}, 30_000);
