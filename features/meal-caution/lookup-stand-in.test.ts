import { nodeFetch } from '../../test-support/node-fetch';
import { DEMO_ACCOUNTS, DEMO_NURSERIES, startStandIn, type StandIn } from '../../test-support/stand-in';

let standIn: StandIn;
let token = '';
const configuredBaseUrl = process.env.EXPO_PUBLIC_API_BASE_URL;
let alerts: typeof import('../../api/allergy-alert-client');
let meals: typeof import('../../api/daily-meal-client');
let children: typeof import('../../api/children-client');
let rules: typeof import('./allergy-rules');

/**
 * The en-CA locale writes dates as YYYY-MM-DD, the form the lookups take. At 16:00 UTC on
 * 2025-03-08 the result is already 2025-03-09, because Seoul is nine hours ahead.
 */
function seoulToday(): string {
  return new Intl.DateTimeFormat('en-CA', { timeZone: 'Asia/Seoul' }).format(new Date());
}

beforeAll(async () => {
  jest.spyOn(globalThis, 'fetch').mockImplementation(nodeFetch as typeof fetch);
  standIn = await startStandIn();
  const baseUrl = standIn.baseUrl;
  // The address has to come from the mocked config below, so the environment's own value is taken
  // away before the clients load.
  delete process.env.EXPO_PUBLIC_API_BASE_URL;
  // Unlike jest.mock, doMock is not hoisted, so its factory can use the address known only after
  // the server has started.
  jest.doMock('expo-constants', () => ({
    __esModule: true,
    default: { expoConfig: { extra: { apiBaseUrl: baseUrl } } },
  }));
  // Loaded only now, so that the request layer reads the stand-in's address.
  const { login } = jest.requireActual<typeof import('../../api/account-client')>('../../api/account-client');
  alerts = jest.requireActual('../../api/allergy-alert-client');
  meals = jest.requireActual('../../api/daily-meal-client');
  children = jest.requireActual('../../api/children-client');
  rules = jest.requireActual('./allergy-rules');
  const { owner } = DEMO_ACCOUNTS;
  const signedIn = await login({ loginId: owner.loginId, password: owner.password });
  if (!signedIn.ok) throw new Error(signedIn.message);
  token = signedIn.data.accessToken;
}, 30_000);

afterAll(async () => {
  // If the server never started, the optional call lets the rest of the cleanup run.
  await standIn?.stop();
  jest.restoreAllMocks();
  // Assigning undefined to an environment variable would store the text "undefined", so an unset
  // one stays deleted.
  if (configuredBaseUrl !== undefined) process.env.EXPO_PUBLIC_API_BASE_URL = configuredBaseUrl;
});

// Today has a meal unless it is a Sunday; the stand-in leaves only Sundays and one past weekday empty.
const today = seoulToday();
/**
 * Both the parsing and the weekday use UTC, so the machine's time zone cannot shift the day.
 */
const isSunday = new Date(`${today}T00:00:00Z`).getUTCDay() === 0;

it('reads the stand-in’s children, alerts and meal of today so that they agree', async () => {
  const [kids, day, meal] = await Promise.all([
    children.fetchAdminChildren({ accessToken: token }),
    alerts.fetchAllergyAlerts({ date: today, accessToken: token }),
    meals.fetchDailyMeal({ date: today, nurseryId: DEMO_NURSERIES.haessal.id, accessToken: token }),
  ]);
  if (!kids.ok || !day.ok) throw new Error('a lookup failed');
  expect(kids.data).toHaveLength(15);
  // The child whose codes come as numbers keeps them, as text.
  expect(kids.data.find((c) => c.childName === '한수아')?.allergyCodes).toEqual(['2', '6']);
  expect(day.data.date).toBe(today);
  // A Sunday has no lunch to compare with, so the test ends once the missing meal is confirmed.
  if (isSunday) {
    expect(meal).toMatchObject({ ok: false, noMeal: true });
    return;
  }
  if (!meal.ok) throw new Error(meal.message);
  const lunchIds = new Set(meal.data.menus.lunch.map((m) => String(m.id)));
  const counts = rules.countChildrenByMenu(day.data, 'lunch');
  // Without this check the loop below would pass on an empty map.
  expect(counts.size).toBeGreaterThan(0);
  for (const id of counts.keys()) expect(lunchIds.has(id)).toBe(true);
  // Both lookups must lead to the same key for a child, or an alert could not be joined to its
  // list record.
  const keys = new Set(kids.data.map(rules.childKey));
  for (const group of day.data.classes) {
    for (const child of group.children) expect(keys.has(rules.alertChildKey(group.className, child))).toBe(true);
  }
});

it('reads a forced failure and a body that is not JSON as finished messages', async () => {
  await standIn.control('lookup-control', { call: 'alerts', status: 500 });
  await standIn.control('lookup-control', { call: 'children', nonJson: true });
  try {
    await expect(alerts.fetchAllergyAlerts({ date: today, accessToken: token })).resolves.toEqual({
      ok: false,
      message: '서버에서 알레르기 정보를 불러오지 못했습니다. 잠시 후 다시 시도해주세요.',
      unauthorized: false,
    });
    await expect(children.fetchAdminChildren({ accessToken: token })).resolves.toMatchObject({
      ok: false,
      message: '응답을 해석하지 못했습니다.',
    });
  } finally {
    // Runs even when an expectation fails, so the forced answers do not leak into a later test.
    await standIn.control('reset', {});
  }
});
