/*
 * Drives the certified ingredients route through a test router, with the two list requests and the
 * signed-in session replaced and the rest of the clients left real. The tests press tabs, rows and
 * buttons, then check the visible text, the path and how many requests went out. Shared mocks and
 * the session are set again before each test, so a test that needs another answer must arrange it
 * before opening the app or triggering the load. The last block checks the row height calculation
 * by itself.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { router, Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  fetchCertifiedIngredients,
  type CertifiedIngredient,
  type CertifiedIngredientPage,
} from '../../api/certified-ingredient-client';
import { fetchOriginVisionIngredients, type OriginVisionIngredient } from '../../api/origin-vision-client';
import { ApiError } from '../../api/request';
import CertifiedIngredientsRoute from '../../routes/certified-ingredients';
import { spyOnRouter } from '../../test-support/router-spies';
import { registeredRowHeightFor } from './certified-ingredients-screen';

// Only the request function is replaced. The list limit, the error classification and the error
// messages stay real, so the failure tests check the texts users get.
jest.mock('../../api/certified-ingredient-client', () => ({
  ...jest.requireActual('../../api/certified-ingredient-client'),
  fetchCertifiedIngredients: jest.fn(),
}));
jest.mock('../../api/origin-vision-client', () => ({
  ...jest.requireActual('../../api/origin-vision-client'),
  fetchOriginVisionIngredients: jest.fn(),
}));

// Counts each drawing of a tab row, by the tab it shows as selected.
const mockTabRowDrawn = jest.fn();
// Jest lifts this call above the imports, so the factory has to require what it uses. It may refer
// to outside variables only if their names begin with "mock", and this one is read only when a tab
// row is drawn, after it has been set.
jest.mock('../../components/ui', () => {
  const actual = jest.requireActual('../../components/ui');
  const { createElement } = jest.requireActual('react');
  return {
    ...actual,
    TopTabs: (props: { selected: string }) => {
      mockTabRowDrawn(props.selected);
      // The real tab row is still drawn, so queries by tab role work as usual.
      return createElement(actual.TopTabs, props);
    },
  };
});

/**
 * One mutable object serves all tests. Changing its nursery does not make React redraw, so a test
 * must do it before openApp.
 */
const mockSession: { nursery: { id: number; centerId: null; name?: string } | null } = {
  nursery: { id: 101, centerId: null, name: '햇살어린이집' },
};
jest.mock('../../auth/admin-auth-context', () => ({ useAdminAuth: () => mockSession }));

const listMock = fetchCertifiedIngredients as jest.MockedFunction<typeof fetchCertifiedIngredients>;
const registeredMock = fetchOriginVisionIngredients as jest.MockedFunction<typeof fetchOriginVisionIngredients>;

function row(id: string, name: string, extra: Partial<CertifiedIngredient> = {}): CertifiedIngredient {
  return { id, name, originLabel: '국내산', statusLabel: 'GAP 인증', description: '설명', ...extra };
}

/**
 * The total of 25 is deliberately unlike the number of rows, so a count of 25 on the screen can
 * only come from the summary.
 */
function page(items: CertifiedIngredient[], extra: Partial<CertifiedIngredientPage> = {}): CertifiedIngredientPage {
  return {
    summary: { nurseryId: 101, nurseryName: ' 햇살 본원 ', totalCount: 25 },
    items,
    pagination: { page: 1, limit: 20, total: items.length, hasNext: false },
    ...extra,
  };
}

/**
 * From complete to bare: a full record, one whose capture date is not a date, and one with only an
 * id. The last two have no name and show the fallback title.
 */
const REGISTERED: OriginVisionIngredient[] = [
  { id: 1, productName: '유기농 흰 우유 900ml', ingredientName: '우유', origin: '국산', expirationDate: '2027-01-08', capturedAt: '2026-12-29T09:20:00+09:00', imageUrl: 'https://img.example/1.png' },
  { id: 2, capturedAt: '어제 오후' },
  { id: 3 },
];

/**
 * The initial metrics give the provider its insets at once. Without them it waits for a native
 * measurement before it draws its children.
 */
function Layout() {
  return (
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 47, left: 0, right: 0, bottom: 34 },
      }}
    >
      <Stack screenOptions={{ headerShown: false }} />
    </SafeAreaProvider>
  );
}

/**
 * Only the list route is real. The others are stubs that give navigation somewhere to land, so
 * tests can check the path without loading a detail.
 */
function openApp(initialUrl = '/certified-ingredients') {
  return renderRouter(
    {
      _layout: Layout,
      index: () => <Text>시작</Text>,
      'meal-caution': () => <Text>식단 주의</Text>,
      'certified-ingredients': CertifiedIngredientsRoute,
      'certified-ingredients/[id]': () => <Text>상세 화면</Text>,
    },
    { initialUrl },
  );
}

beforeAll(() => Ionicons.loadFont());

beforeEach(() => {
  // This clears recorded calls but not the answers set on a mock, so the default answers are set
  // again below. The nursery is restored too, because one test removes it.
  jest.clearAllMocks();
  mockSession.nursery = { id: 101, centerId: null, name: '햇살어린이집' };
  // The second row is blank in name, origin and description, to bring out the missing-name label.
  listMock.mockResolvedValue(page([row('1', '국내산 한우 사태'), row('2', '', { originLabel: '', description: '' })]));
  registeredMock.mockResolvedValue({ nurseryId: 101, date: null, items: REGISTERED });
});

describe('CertifiedIngredientsScreen', () => {
  it('loads page 1 on focus and shows the summary, the count and the rows', async () => {
    await openApp();
    expect(await screen.findByText('인증 25건')).toBeOnTheScreen();
    expect(listMock).toHaveBeenCalledWith(101, 1, 20, expect.any(AbortSignal));
    // The registered list is not requested until its tab is pressed.
    expect(registeredMock).not.toHaveBeenCalled();
    expect(screen.getByRole('header', { name: '사용 식자재' })).toBeOnTheScreen();
    expect(screen.getByText('햇살 본원')).toBeOnTheScreen();
    expect(screen.getByRole('tab', { name: '토벨라 인증', selected: true })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '국내산 한우 사태 식자재 상세보기' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '이름 미등록 식자재 상세보기' })).toBeOnTheScreen();
    expect(screen.getByText('이름 미등록')).toBeOnTheScreen();
    expect(screen.getByText('학부모님께 보여지는 확인용 페이지 입니다.')).toBeOnTheScreen();
  });

  // In the first case one row is loaded but the summary says 0, and 0 must win: a fallback that
  // treated 0 as absent would show 1. In the second there is no summary, so the two loaded rows
  // are counted.
  it.each<[string, CertifiedIngredientPage, string]>([
    ['a summary without its total counts 0', page([row('1', '두부')], { summary: { nurseryId: 0, nurseryName: '', totalCount: 0 } }), '인증 0건'],
    ['no summary counts the loaded rows', page([row('1', '두부'), row('2', '계란')], { summary: null }), '인증 2건'],
  ])('%s', async (_label, answer, count) => {
    listMock.mockResolvedValue(answer);
    await openApp();
    expect(await screen.findByText(count)).toBeOnTheScreen();
    // Without a name in the summary, the signed-in nursery names the card.
    expect(screen.getByText('햇살어린이집')).toBeOnTheScreen();
  });

  it('opens one detail screen for quick taps, and taps again once back', async () => {
    const app = await openApp();
    const rowButton = await screen.findByRole('button', { name: '국내산 한우 사태 식자재 상세보기' });
    const push = spyOnRouter('push');
    await fireEvent.press(rowButton);
    // The second press comes before any return to the list, so it must not push a second detail
    // screen.
    await fireEvent.press(rowButton);
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith({ pathname: '/certified-ingredients/[id]', params: { id: '1' } });
    // The path really changes, so the spy records the push and still lets it through.
    await waitFor(() => expect(app.getPathname()).toBe('/certified-ingredients/1'));

    await act(() => router.back());
    await waitFor(() => expect(app.getPathname()).toBe('/certified-ingredients'));
    // Coming back reloads page 1, and the guard is clear again.
    await waitFor(() => expect(listMock).toHaveBeenCalledTimes(2));
    await fireEvent.press(await screen.findByRole('button', { name: '국내산 한우 사태 식자재 상세보기' }));
    expect(push).toHaveBeenCalledTimes(2);
    push.mockRestore();
  });

  // The expected count of registered requests rises step by step: 1 on the first press, 2 on
  // pressing the current tab again, still 2 on leaving it, 3 on coming back to it, and 4 when the
  // screen regains focus.
  it('reloads the registered list on every press of its tab and on focus while it is current', async () => {
    const app = await openApp();
    await screen.findByText('인증 25건');
    await fireEvent.press(screen.getByRole('tab', { name: '어린이집 등록' }));
    expect(await screen.findByRole('button', { name: '유기농 흰 우유 900ml 식자재 정보 보기' })).toBeOnTheScreen();
    expect(screen.queryByText('인증 25건')).not.toBeOnTheScreen();
    // The capture time is 09:20 at +09:00, which is 00:20 UTC on the same day. The text that is no
    // date is shown as it came.
    expect(screen.getByText('등록일 | 2026.12.29')).toBeOnTheScreen();
    expect(screen.getByText('등록일 | 어제 오후')).toBeOnTheScreen();
    // Two titles, one for each record without a name.
    expect(screen.getAllByText('식자재 정보')).toHaveLength(2);
    expect(registeredMock).toHaveBeenCalledTimes(1);

    await fireEvent.press(screen.getByRole('tab', { name: '어린이집 등록' }));
    await waitFor(() => expect(registeredMock).toHaveBeenCalledTimes(2));
    await fireEvent.press(screen.getByRole('tab', { name: '토벨라 인증' }));
    expect(registeredMock).toHaveBeenCalledTimes(2);
    await fireEvent.press(screen.getByRole('tab', { name: '어린이집 등록' }));
    await waitFor(() => expect(registeredMock).toHaveBeenCalledTimes(3));

    await act(() => router.push('/certified-ingredients/9'));
    await waitFor(() => expect(app.getPathname()).toBe('/certified-ingredients/9'));
    await act(() => router.back());
    await waitFor(() => expect(registeredMock).toHaveBeenCalledTimes(4));
    // The certified list had a first focus, one press of its tab and one return to the screen, yet
    // only two requests went out for the three.
    expect(listMock).toHaveBeenCalledTimes(2);
  });

  it('draws the registered list ahead, hidden and not asked for, so its first press only shows and loads it', async () => {
    await openApp();
    await screen.findByText('인증 25건');
    // The hidden list is drawn some time after the visible one, so its tab row has to be waited
    // for.
    await waitFor(() => expect(mockTabRowDrawn).toHaveBeenCalledWith('registered'));
    expect(registeredMock).not.toHaveBeenCalled();
    // Nothing of it is on the screen, not even a spinner.
    expect(screen.getAllByRole('tab', { name: '어린이집 등록' })).toHaveLength(1);
    expect(screen.queryByLabelText('식자재 정보를 불러오는 중이에요', { includeHiddenElements: true })).toBeNull();
    // This tab belongs to the hidden list's own tab row, which shows the registered tab as
    // selected. The node is kept for comparison after the press.
    const ahead = screen.getByRole('tab', { name: '어린이집 등록', selected: true, includeHiddenElements: true });

    await fireEvent.press(screen.getByRole('tab', { name: '어린이집 등록' }));
    // The same node, now visible, shows that the press revealed the prepared list and did not
    // mount a new one.
    expect(screen.getByRole('tab', { name: '어린이집 등록', selected: true })).toBe(ahead);
    expect(await screen.findByRole('button', { name: '유기농 흰 우유 900ml 식자재 정보 보기' })).toBeOnTheScreen();
    expect(registeredMock).toHaveBeenCalledTimes(1);
  });

  it('switches tabs by showing one list and hiding the other, drawing neither again', async () => {
    await openApp();
    await screen.findByText('인증 25건');
    await fireEvent.press(screen.getByRole('tab', { name: '어린이집 등록' }));
    await screen.findByRole('button', { name: '유기농 흰 우유 900ml 식자재 정보 보기' });
    // Both lists are loaded before the counting starts, so drawings caused by first loads do not
    // fall inside the loop.
    await waitFor(() => expect(registeredMock).toHaveBeenCalledTimes(1));

    for (const [label, shown, hidden] of [
      ['토벨라 인증', '국내산 한우 사태 식자재 상세보기', '유기농 흰 우유 900ml 식자재 정보 보기'],
      ['어린이집 등록', '유기농 흰 우유 900ml 식자재 정보 보기', '국내산 한우 사태 식자재 상세보기'],
    ] as const) {
      // Clearing here makes each pass count only the drawings caused by its own switch.
      mockTabRowDrawn.mockClear();
      await fireEvent.press(screen.getByRole('tab', { name: label }));
      expect(await screen.findByRole('button', { name: shown })).toBeOnTheScreen();
      // Role queries leave hidden elements out by default, so null means the row is out of sight,
      // not that it was removed.
      expect(screen.queryByRole('button', { name: hidden })).toBeNull();
      expect(screen.getByRole('tab', { name: label, selected: true })).toBeOnTheScreen();
      expect(mockTabRowDrawn).not.toHaveBeenCalled();
    }
  });

  it('opens the modal from a registered row and closes it again', async () => {
    await openApp();
    await screen.findByText('인증 25건');
    await fireEvent.press(screen.getByRole('tab', { name: '어린이집 등록' }));
    await fireEvent.press(await screen.findByRole('button', { name: '유기농 흰 우유 900ml 식자재 정보 보기' }));
    expect(await screen.findByText('AI 분석')).toBeOnTheScreen();
    expect(screen.getByText('원산지')).toBeOnTheScreen();
    // The modal shows the expiry date as the record holds it, with hyphens, while the row writes
    // its registration date with dots.
    expect(screen.getByText('2027-01-08')).toBeOnTheScreen();
    await fireEvent.press(screen.getByRole('button', { name: '식자재 정보 닫기' }));
    await waitFor(() => expect(screen.queryByText('AI 분석')).not.toBeOnTheScreen());
  });

  // The closed notice has to survive two things: a trip to the detail screen, during which the
  // list screen stays in the stack, and a change of tab.
  it('keeps the notice closed for the rest of the screen\'s life', async () => {
    const app = await openApp();
    await screen.findByText('인증 25건');
    await fireEvent.press(screen.getByRole('button', { name: '안내 닫기' }));
    expect(screen.queryByText('학부모님께 보여지는 확인용 페이지 입니다.')).not.toBeOnTheScreen();
    await act(() => router.push('/certified-ingredients/1'));
    await waitFor(() => expect(app.getPathname()).toBe('/certified-ingredients/1'));
    await act(() => router.back());
    await waitFor(() => expect(listMock).toHaveBeenCalledTimes(2));
    await fireEvent.press(screen.getByRole('tab', { name: '어린이집 등록' }));
    await screen.findByRole('button', { name: '유기농 흰 우유 900ml 식자재 정보 보기' });
    expect(screen.queryByText('학부모님께 보여지는 확인용 페이지 입니다.')).not.toBeOnTheScreen();
  });

  it('without a nursery names no nursery and offers no retry', async () => {
    // Set before the app opens, so the first load already finds no nursery and returns before
    // sending a request. That state has canRetry false, hence no retry button.
    mockSession.nursery = null;
    await openApp();
    expect(await screen.findByText('기관 정보를 확인하지 못해 식자재를 불러올 수 없어요')).toBeOnTheScreen();
    expect(screen.getByText('기관 미지정')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '다시 시도' })).not.toBeOnTheScreen();
    expect(listMock).not.toHaveBeenCalled();
  });

  it('offers a retry for a retryable first failure, and keeps rows with an inline error later', async () => {
    // The rejection is used up by the first load, so the retry gets the default answer from
    // beforeEach.
    listMock.mockRejectedValueOnce(new ApiError('x', undefined, undefined, 'network'));
    await openApp();
    await fireEvent.press(await screen.findByRole('button', { name: '다시 시도' }));
    expect(await screen.findByText('인증 25건')).toBeOnTheScreen();

    // Rows are already on show when this one is used. The status therefore stays 'ready', and the
    // error appears beside the rows, not in their place.
    listMock.mockRejectedValueOnce(new ApiError('요청에 실패했습니다 (HTTP 503)', 503));
    await fireEvent.press(screen.getByRole('tab', { name: '어린이집 등록' }));
    await fireEvent.press(screen.getByRole('tab', { name: '토벨라 인증' }));
    await act(() => router.push('/certified-ingredients/1'));
    await act(() => router.back());
    // The message is the user-facing one for a server failure, not the text carried by the
    // ApiError.
    expect(await screen.findByText('서버에 문제가 발생했습니다. 잠시 후 다시 시도해주세요.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '국내산 한우 사태 식자재 상세보기' })).toBeOnTheScreen();
  });

  it('shows the registered tab\'s empty text', async () => {
    registeredMock.mockResolvedValueOnce({ nurseryId: 101, date: null, items: [] });
    await openApp();
    await screen.findByText('인증 25건');
    await fireEvent.press(screen.getByRole('tab', { name: '어린이집 등록' }));
    expect(await screen.findByText('확인된 식자재 정보가 없습니다.')).toBeOnTheScreen();
  });

  // Opened directly, the screen has no history and back goes to the meal caution page. Pushed from
  // the start page, it returns there.
  it.each<[string | null, string]>([
    [null, '/meal-caution'],
    ['/', '/'],
  ])('opened from %p, back leads to %s', async (from, expected) => {
    const app = await openApp(from ?? '/certified-ingredients');
    // Pushing from an open start page is what creates the history entry that back then uses.
    if (from) await act(() => router.push('/certified-ingredients'));
    await screen.findByText('인증 25건');
    await fireEvent.press(screen.getByRole('button', { name: '뒤로 가기' }));
    await waitFor(() => expect(app.getPathname()).toBe(expected));
  });
});

// Only the text part of the sum grows with the font scale; 28 and 4 stay fixed. At 390 wide and
// scale 1 the texts need 28 + 44 + 20 + 4 = 96, less than the 108 of the first case. At 320 the
// date counts 40 instead of 20, giving 116. At 390, scale 1.3 gives 115.2, and scale 2 with the
// wrapped date gives 200.
describe('registeredRowHeightFor', () => {
  it.each<[string, number, number, number]>([
    ['a phone at the default size: the picture decides', 390, 1, 108],
    ['a narrow screen: the date may wrap', 320, 1, 28 + 44 + 40 + 4],
    ['a larger font: the texts decide', 390, 1.3, 28 + (44 + 20) * 1.3 + 4],
    ['twice the font on a phone: the date wraps too', 390, 2, 28 + (44 + 40) * 2 + 4],
  ])('%s', (_label, width, fontScale, height) => {
    // Products such as 64 * 1.3 are not exact in floating point, so the comparison allows a tiny
    // difference.
    expect(registeredRowHeightFor(width, fontScale)).toBeCloseTo(height);
  });
});
