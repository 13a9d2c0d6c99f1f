/*
 * Tests the ingredient list tab inside its real capture provider, with the network calls, the
 * login hook and the router's focus hook replaced. The `served` array plays the server: the mocked
 * fetch returns it and the mocked delete filters it, so a reload after a delete sees the shorter
 * list. Helpers press buttons by their accessible names, and the checks read the alerts, the call
 * counts, the recorded edit mode changes and the screen. The cases change this shared state, so it
 * is set up again before each one.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import * as client from '../../api/ingredient-photo-client';
import type { IngredientAnalysis, IngredientPhoto } from '../../api/ingredient-photo-client';
import { deferred } from '../../test-support/deferred';
import { IngredientCaptureProvider } from './ingredient-capture-context';
import { freshestCopy, IngredientListTabView, toListRows } from './ingredient-list-tab-view';

// Treats mounting as gaining focus, so no navigator is needed. The effect runs again only when it
// is handed a different function, which is why an unstable callback would show up as extra loads.
jest.mock('expo-router', () => {
  // Jest lifts this factory above the imports, so it fetches React itself.
  const { useEffect } = jest.requireActual('react');
  return { useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});
// Only the two calls that would reach the server are replaced; the rest of the module stays real.
jest.mock('../../api/ingredient-photo-client', () => ({
  ...jest.requireActual('../../api/ingredient-photo-client'),
  fetchRecentIngredientPhotos: jest.fn(),
  deleteIngredientPhoto: jest.fn(),
}));
/**
 * The `mock` prefix is required: Jest refuses other outside variables in a lifted factory. The
 * hook reads it on each call, so a change counts from the next render.
 */
let mockRestoring = false;
jest.mock('../../auth/admin-auth-context', () => ({
  useAdminAuth: () => ({
    isAuthenticated: true,
    accessToken: 'tok',
    nursery: { id: 101 },
    user: { id: 1, nurseryId: 101 },
    isRestoring: mockRestoring,
  }),
}));

const api = jest.mocked(client);

const reading = (name: string): IngredientAnalysis => ({
  isIngredientImage: true,
  ingredientName: name,
  productName: `${name} 제품`,
  category: '농산물',
  origin: '국산',
  manufacturer: '농협',
  certifications: [],
  expirationDate: '',
  detectedTexts: [],
  confidence: 0.9,
  needsReview: false,
  reviewFields: [],
  warnings: [],
  summary: '',
});

/**
 * By default a finished record: aiStatus 2 together with an analysis. `extra` is spread last, so
 * it overrides any default, and a null id makes a record that cannot be deleted.
 */
function photo(id: number | null, name: string, extra: Partial<IngredientPhoto> = {}): IngredientPhoto {
  return {
    id,
    photoDate: '2026-12-29',
    imageUrl: `https://svc/${id}.png`,
    aiStatus: 2,
    imageCount: 1,
    images: [],
    analysis: reading(name),
    capturedAt: '2026-12-29T09:20:00+09:00',
    ...extra,
  };
}

/**
 * Replaced, not mutated, by deletes. The mocked fetch reads the variable when called, so it
 * returns the current list.
 */
let served: IngredientPhoto[];
let alertSpy: jest.SpyInstance;
const edits: boolean[] = [];

// Icons would otherwise load their font after mounting and update their state in the middle of a
// test.
beforeAll(() => Ionicons.loadFont());

beforeEach(() => {
  // This forgets recorded calls but keeps implementations, so the defaults are installed again
  // below over whatever the previous test left.
  jest.clearAllMocks();
  mockRestoring = false;
  edits.length = 0;
  // Three records with ids and one without; '현미' is the one no delete request can name.
  served = [photo(1, '마늘'), photo(2, '두부'), photo(3, '우유'), photo(null, '현미')];
  api.fetchRecentIngredientPhotos.mockImplementation(async () => ({ ok: true, data: served }));
  api.deleteIngredientPhoto.mockImplementation(async ({ id }) => {
    served = served.filter((p) => p.id !== id);
    return { ok: true, id };
  });
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => alertSpy.mockRestore());

async function renderTab(count = 4) {
  await render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
      <IngredientCaptureProvider>
        <IngredientListTabView onEditModeChange={(on) => edits.push(on)} />
      </IngredientCaptureProvider>
    </SafeAreaProvider>,
  );
  // Waits for the first load to reach the screen. A test that shortens `served` passes its own
  // count.
  await screen.findByText(`${count}개 항목`);
}

async function press(name: string) {
  await fireEvent.press(screen.getByRole('button', { name }));
}

async function selectAndDelete(names: string[]) {
  // Edit mode has to come first, because outside it a press on a card opens the detail instead of
  // selecting.
  await press('편집');
  for (const name of names) await press(name);
  await press('삭제');
  // The outer act lets the delete and the reload that follows it settle before the test goes on.
  await act(async () => {
    await press('삭제하기');
  });
}

function lastAlert() {
  // Keeps the title and message only, leaving out further arguments such as buttons.
  return alertSpy.mock.calls[alertSpy.mock.calls.length - 1].slice(0, 2);
}

describe('rows', () => {
  it('keys a record by its id, else by its day and position', () => {
    expect(toListRows([photo(7, 'a'), photo(null, 'b')]).map((row) => row.key)).toEqual(['7', '2026-12-29-1']);
  });

  it('shows the list\'s fresher copy of the held record', () => {
    const held = photo(5, '마늘', { aiStatus: 1, analysis: null });
    const fresher = photo(5, '마늘');
    // The held id is the number 5 and the list's is the string '5'; they must still count as the
    // same record.
    expect(freshestCopy(held, [photo(4, 'x'), { ...fresher, id: '5' }])).toEqual({ ...fresher, id: '5' });
    expect(freshestCopy(held, [])).toBe(held);
    const noId = photo(null, '현미');
    // Two null ids are not a match, or an unrelated record would take the place of the held one.
    expect(freshestCopy(noId, [photo(null, '다른 것')])).toBe(noId);
  });
});

describe('IngredientListTabView bulk delete', () => {
  // In order: label, names to select, the refusal message for an id (null accepts it), the
  // expected alert, whether edit mode stays on, and the names still listed afterwards.
  type Case = [string, string[], (id: client.IngredientPhotoId) => string | null, [string, string], boolean, string[]];
  it.each<Case>([
    ['all succeed', ['마늘', '두부'], () => null, ['삭제 완료', '선택한 식자재를 삭제했습니다.'], false, ['우유', '현미']],
    [
      'one refused',
      ['마늘', '두부', '우유'],
      (id) => (id === 2 ? '식자재를 삭제할 권한이 없습니다. 관리자에게 문의해주세요.' : null),
      ['일부만 삭제되었습니다', '2건을 삭제하고 1건은 삭제하지 못했습니다.\n식자재를 삭제할 권한이 없습니다. 관리자에게 문의해주세요.'],
      true,
      ['두부', '현미'],
    ],
    ['a row without an id among others', ['마늘', '현미'], () => null, ['일부만 삭제되었습니다', '1건을 삭제하고 1건은 삭제하지 못했습니다.'], true, ['두부', '우유', '현미']],
    [
      'only a row without an id',
      ['현미'],
      () => null,
      ['삭제하지 못했습니다', '선택한 식자재 정보를 확인할 수 없어요. 목록을 새로고침한 뒤 다시 시도해 주세요.'],
      true,
      ['마늘', '두부', '우유', '현미'],
    ],
  ])('%s', async (_label, names, refuse, alert, stays, left) => {
    api.deleteIngredientPhoto.mockImplementation(async ({ id }) => {
      const message = refuse(id);
      if (message) return { ok: false, message };
      served = served.filter((p) => p.id !== id);
      return { ok: true, id };
    });
    await renderTab();
    // Drops the first load from the count, so that only the reload after the delete is measured.
    api.fetchRecentIngredientPhotos.mockClear();
    await selectAndDelete(names);
    await waitFor(() => expect(alertSpy).toHaveBeenCalled());
    expect(lastAlert()).toEqual(alert);
    // The row without an id is never sent, yet it counts as a failure in the alert: '마늘' with '현미'
    // gives one request, one deleted and one failed.
    const sent = names.filter((n) => n !== '현미').length;
    expect(api.deleteIngredientPhoto).toHaveBeenCalledTimes(sent);
    // Four rows at the start, so fewer left means something was deleted, and only then is a reload
    // expected.
    const deletedAny = left.length < 4;
    expect(api.fetchRecentIngredientPhotos).toHaveBeenCalledTimes(deletedAny ? 1 : 0);
    for (const name of ['마늘', '두부', '우유', '현미']) {
      expect(screen.queryByRole('button', { name }) !== null).toBe(left.includes(name));
    }
    expect(edits[edits.length - 1]).toBe(stays);
    if (stays) {
      // The rows not deleted stay selected (a row without an id is keyed by its place, which a
      // reload may move).
      const stillSelected = names.filter((n) => left.includes(n) && n !== '현미');
      for (const name of stillSelected) expect(screen.getByRole('button', { name })).toBeSelected();
    }
  });

  it('leaves a delete refused for an ended login to the expiry dialog alone', async () => {
    api.deleteIngredientPhoto.mockResolvedValue({ ok: false, message: '로그인이 만료되었습니다.', unauthorized: true });
    await renderTab();
    await selectAndDelete(['마늘', '두부']);
    await waitFor(() => expect(api.deleteIngredientPhoto).toHaveBeenCalledTimes(2));
    // Gives pending promises a chance to finish, so a late alert would be caught by the check
    // below.
    await act(async () => {});
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('ignores a second confirmation while the delete runs', async () => {
    // Holds the first delete open, so the screen can be examined while it runs.
    const answer = deferred<Awaited<ReturnType<typeof client.deleteIngredientPhoto>>>();
    api.deleteIngredientPhoto.mockReturnValueOnce(answer.promise);
    await renderTab();
    await selectAndDelete(['마늘']);
    expect(screen.getByText('선택한 식자재를 삭제하는 중입니다…')).toBeOnTheScreen();
    // The confirm button is disabled while processing; a press through it changes nothing.
    await fireEvent.press(screen.getByRole('button', { name: '삭제하기' }));
    expect(api.deleteIngredientPhoto).toHaveBeenCalledTimes(1);

    await act(async () => {
      answer.resolve({ ok: true, id: 1 });
    });
    await waitFor(() => expect(lastAlert()).toEqual(['삭제 완료', '선택한 식자재를 삭제했습니다.']));
    expect(alertSpy).toHaveBeenCalledTimes(1);
  });

  it('selects all and clears all, and the close button empties the selection', async () => {
    await renderTab();
    // The tab reports its starting mode on mount, before anything is pressed.
    expect(edits).toEqual([false]);
    await press('편집');
    await press('전체선택');
    expect(screen.getByText('4개 선택됨')).toBeOnTheScreen();
    await press('전체해제');
    expect(screen.getByText('0개 선택됨')).toBeOnTheScreen();
    await press('두부');
    await press('편집 종료');
    expect(edits).toEqual([false, true, false]);
    await press('편집');
    expect(screen.getByText('0개 선택됨')).toBeOnTheScreen();
  });

  it('opens a record outside edit mode, and reads an emptied list as empty', async () => {
    // Without the record lacking an id, selecting all can really empty the list.
    served = served.filter((p) => p.id !== null);
    await renderTab(3);
    await press('마늘');
    expect(screen.getByRole('header', { name: '식자재 분석 결과' })).toBeOnTheScreen();
    await press('목록으로');

    await press('편집');
    await press('전체선택');
    await press('삭제');
    await act(async () => {
      await press('삭제하기');
    });
    await screen.findByText('등록된 식자재가 없습니다.');
    expect(screen.getByText('0개 항목')).toBeOnTheScreen();
    expect(edits[edits.length - 1]).toBe(false);
  });

  it('keeps what it shows on a failed reload and offers a retry', async () => {
    await renderTab();
    // The first load is already over, so this single failure goes to the reload after the delete.
    api.fetchRecentIngredientPhotos.mockResolvedValueOnce({ ok: false, message: '서버에서 목록을 불러오지 못했습니다. 잠시 후 다시 시도해주세요.' });
    await selectAndDelete(['마늘']);
    await screen.findByText('서버에서 목록을 불러오지 못했습니다. 잠시 후 다시 시도해주세요.');
    // Four less one, although the reload failed: the deleted row goes without waiting for a fresh
    // list.
    expect(screen.getByText('3개 항목')).toBeOnTheScreen();
    await press('다시 시도');
    await waitFor(() => expect(screen.queryByText('서버에서 목록을 불러오지 못했습니다. 잠시 후 다시 시도해주세요.')).toBeNull());
    expect(screen.getByText('3개 항목')).toBeOnTheScreen();
  });
});

/** Whether the tab draws the system spinner, which has no name off the web. */
function drawsSpinner(): boolean {
  return JSON.stringify(screen.toJSON()).includes('"type":"ActivityIndicator"');
}

describe('IngredientListTabView before the first load', () => {
  it('shows the spinner, not the not-loaded text, while the stored session is read, then loads', async () => {
    mockRestoring = true;
    // Builds new elements on each call. Given the same ones again, React could skip the render and
    // miss the changed flag.
    const view = () => (
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <IngredientCaptureProvider>
          <IngredientListTabView />
        </IngredientCaptureProvider>
      </SafeAreaProvider>
    );
    await render(view());
    expect(drawsSpinner()).toBe(true);
    expect(screen.queryByText('아직 식자재 목록을 불러오지 못했습니다.')).toBeNull();
    // No load may start before the session is known; line by line, the spinner stands for the load
    // still to come.
    expect(api.fetchRecentIngredientPhotos).not.toHaveBeenCalled();

    mockRestoring = false;
    await act(async () => {
      await screen.rerender(view());
    });
    await screen.findByText('4개 항목');
    expect(api.fetchRecentIngredientPhotos).toHaveBeenCalledTimes(1);
    expect(drawsSpinner()).toBe(false);
  });
});
