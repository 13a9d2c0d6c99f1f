import { act, renderHook, waitFor } from '@testing-library/react-native';
import { encode } from 'jpeg-js';
import { request as httpRequest } from 'node:http';
import type { ReactNode } from 'react';

import { DEMO_ACCOUNTS, DEMO_NURSERIES, startStandIn, type StandIn } from '../../test-support/stand-in';

// Node has no React Native file parts: the form reads the picture the way a browser does.
jest.mock('../../api/multipart-file', () => jest.requireActual('../../api/multipart-file.web'));

type AuthStub = {
  isAuthenticated: boolean;
  accessToken: string;
  nursery: { id: number; centerId: number } | null;
  user: { nurseryId: number } | null;
};

let mockAuth: AuthStub | null = null;
jest.mock('../../auth/admin-auth-context', () => ({ useAdminAuth: () => mockAuth }));

// A day the service has no seeded photos for.
const DAY = '2024-01-10';

function jpegDataUri(width: number, height: number): string {
  const pixels = Buffer.alloc(width * height * 4);
  for (let i = 0; i < pixels.length; i += 4) {
    pixels[i] = 200;
    pixels[i + 1] = (i / 4) % 256;
    pixels[i + 2] = 60;
    pixels[i + 3] = 255;
  }
  const { data } = encode({ data: pixels, width, height }, 80);
  return `data:image/jpeg;base64,${Buffer.from(data).toString('base64')}`;
}

type NodeFetchInit = { method?: string; headers?: Record<string, string>; body?: unknown; signal?: AbortSignal | null };

/**
 * The platform's fetch over node:http: the jest preset puts a stub of the device's HTTP client in
 * place of Node's. Forms are encoded by the environment's own Response, as fetch would.
 */
async function nodeFetch(input: unknown, init: NodeFetchInit = {}): Promise<Response> {
  const url = String(input);
  if (url.startsWith('data:')) {
    const [meta, payload] = url.slice(5).split(',');
    const bytes = Buffer.from(payload, meta.endsWith(';base64') ? 'base64' : 'utf8');
    return new Response(bytes, { status: 200, headers: { 'Content-Type': meta.split(';')[0] } });
  }
  const headers: Record<string, string> = { ...init.headers };
  let body: Buffer | undefined;
  if (init.body instanceof FormData) {
    const encoded = new Response(init.body);
    headers['Content-Type'] = encoded.headers.get('content-type') ?? '';
    body = Buffer.from(await encoded.arrayBuffer());
  } else if (typeof init.body === 'string') {
    body = Buffer.from(init.body);
  }
  if (body) headers['Content-Length'] = String(body.length);
  return new Promise((resolve, reject) => {
    const req = httpRequest(url, { method: init.method ?? 'GET', headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve(new Response(Buffer.concat(chunks), { status: res.statusCode ?? 0 })));
      res.on('error', reject);
    });
    req.on('error', reject);
    init.signal?.addEventListener('abort', () => req.destroy(new Error('aborted')));
    req.end(body);
  });
}

let standIn: StandIn;
let context: typeof import('./meal-capture-context');
let storage: typeof import('./meal-capture-storage');

beforeAll(async () => {
  jest.spyOn(globalThis, 'fetch').mockImplementation(nodeFetch as typeof fetch);
  standIn = await startStandIn();
  const baseUrl = standIn.baseUrl;
  delete process.env.EXPO_PUBLIC_API_BASE_URL;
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
});

it('uploads a lunch photo over HTTP and reloads the day from the service', async () => {
  const { MealCaptureProvider, useMealCapture } = context;
  const wrapper = ({ children }: { children: ReactNode }) => <MealCaptureProvider>{children}</MealCaptureProvider>;
  const { result } = renderHook(() => useMealCapture(), { wrapper });
  await waitFor(() => expect(result.current.isRestoring).toBe(false));
  await standIn.control('requests/reset', {});

  let saved!: Awaited<ReturnType<typeof result.current.saveCapture>>;
  await act(async () => {
    saved = await result.current.saveCapture(DAY, 'lunch', { uri: jpegDataUri(64, 48), mimeType: 'image/jpeg' });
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
  expect(received.fields).toEqual({ meal_date: DAY, meal_slot: '2', age_group: '2', menu_type: '0' });
  expect(received.image).toMatchObject({ fieldName: 'image', contentType: 'image/jpeg', detectedType: 'image/jpeg', width: 64, height: 48 });
  expect(received.image.fileName).toMatch(/^meal-\d+\.jpg$/);

  const reloaded = result.current.getCapture(DAY, 'lunch');
  expect(reloaded?.photoId).toBe(photo.photoId);
  expect(reloaded?.imageUrl).toBe(photo.imageUrl);
  expect(reloaded?.savedAt).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}/);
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
  expect(counts['GET /dorvan/admin/meal-photos']).toBe(1);

  const cached = await storage.loadMealCaptures();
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
