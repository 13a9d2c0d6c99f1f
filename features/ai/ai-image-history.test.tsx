/*
 * Tests the image history from its hooks up to the drawn screen, along with the tile helpers and
 * the analysis result view. The login, the router and the two fetch calls are mocked, while the
 * hooks and components run for real. A test queues answers on the fetch mocks, either settled at
 * once or held back with deferred, so the state between request and answer can be checked too.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import * as client from '../../api/ai-client';
import type { AiResult, ImageAnalysisResult, ImageHistoryDetail, ImageRecord } from '../../api/ai-client';
import { deferred } from '../../test-support/deferred';
import { AiAnalysisResultView } from './ai-analysis-result-view';
import { AiImageHistoryScreen, tileCaption, tileWidthOf } from './ai-image-history-screen';
import { useAdminAiImageDetail, useAdminAiImageHistory } from './use-admin-ai-image-history';

// The token never changes here, so reload is not renewed by a new sign-in during a test.
jest.mock('../../auth/admin-auth-context', () => ({ useAdminAuth: () => ({ accessToken: 'token' }) }));
// The screen counts as focused once it is drawn.
jest.mock('expo-router', () => {
  // Jest lifts jest.mock above the imports, so the factory fetches React itself instead of using
  // an imported name.
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  // One shared object, so useRouter returns the same router on every render and the screen's
  // memoized callbacks stay stable.
  const router = { navigate: jest.fn() };
  // Focus is reduced to a plain effect: it runs after mounting and again when the callback
  // changes. Losing focus without unmounting is not imitated.
  return { useRouter: () => router, useFocusEffect: (effect: () => void) => useEffect(effect, [effect]) };
});
// Only the two requests are replaced; the rest of the client module stays real.
jest.mock('../../api/ai-client', () => ({
  ...jest.requireActual('../../api/ai-client'),
  fetchAdminAiImageHistory: jest.fn(),
  fetchAdminAiImageHistoryDetail: jest.fn(),
}));

const listCall = jest.mocked(client.fetchAdminAiImageHistory);
const detailCall = jest.mocked(client.fetchAdminAiImageHistoryDetail);

/**
 * The defaults have no picture and no date, so the caption is the kind alone, '음식 분석'. Fields in
 * extra are spread last and win.
 */
const record = (id: string, extra: Partial<ImageRecord> = {}): ImageRecord => ({
  id,
  kind: 'meal',
  imageUrl: null,
  createdAt: '',
  favorite: false,
  ...extra,
});

const detailOf = (id: string): ImageHistoryDetail => ({ ...record(id), analysisResult: null });

// An icon whose font is not loaded yet updates itself once it is. Loading the font first keeps
// that late update out of the tests.
beforeAll(() => Ionicons.loadFont());
// This clears recorded calls but not answers queued with the Once methods, so each test should use
// up what it queues.
beforeEach(() => jest.clearAllMocks());

describe('image history list', () => {
  it('keeps the records after a failed refresh, and drops them for want of a login', async () => {
    const { result } = await renderHook(() => useAdminAiImageHistory());
    listCall.mockResolvedValueOnce({ ok: true, data: [record('1')] });
    await act(() => result.current.reload());
    expect(result.current.records).toEqual([record('1')]);

    // A 'server' failure puts its message beside the records instead of replacing them.
    listCall.mockResolvedValueOnce({ ok: false, kind: 'server', message: '정보를 불러오지 못했어요.' });
    await act(() => result.current.reload());
    expect(result.current.records).toEqual([record('1')]);
    expect(result.current.errorText).toBe('정보를 불러오지 못했어요.');

    // An 'unauthorized' answer drops the records, and loading must still end.
    listCall.mockResolvedValueOnce({ ok: false, kind: 'unauthorized', message: '로그인이 만료되었습니다.' });
    await act(() => result.current.reload());
    expect(result.current.records).toBeNull();
    expect(result.current.isLoading).toBe(false);
  });
});

describe('image history screen', () => {
  it('reads the loading text until the first answer, hides "다시 시도" while it reloads, then shows the grid', async () => {
    // The first answer belongs to the load on mounting, the second to the retry press; the order
    // of the queue decides which is which.
    const first = deferred<AiResult<ImageRecord[]>>();
    const second = deferred<AiResult<ImageRecord[]>>();
    listCall.mockReturnValueOnce(first.promise).mockReturnValueOnce(second.promise);
    await render(
      <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
        <AiImageHistoryScreen />
      </SafeAreaProvider>,
    );
    // The first request is still open, so there are neither records nor an error.
    expect(screen.getByText('기록을 불러오는 중이에요.')).toBeTruthy();

    await act(async () => first.resolve({ ok: false, kind: 'server', message: '정보를 불러오지 못했어요.' }));
    // The press starts the second request, which stays open: the old message remains, but the
    // button disappears because isLoading is true.
    await fireEvent.press(screen.getByRole('button', { name: '다시 시도' }));
    expect(screen.getByText('정보를 불러오지 못했어요.')).toBeTruthy();
    expect(screen.queryByRole('button', { name: '다시 시도' })).toBeNull();

    // The record has an empty date, so the tile's name ends with the kind.
    await act(async () => second.resolve({ ok: true, data: [record('1')] }));
    expect(screen.getByRole('button', { name: '이미지 분석 기록 열기, 음식 분석' })).toBeTruthy();
    expect(screen.queryByText('정보를 불러오지 못했어요.')).toBeNull();
  });
});

describe('image history detail', () => {
  it('shows the loading state for another record, keeps the same one, and ignores a cancelled answer', async () => {
    const { result } = await renderHook(() => useAdminAiImageDetail());
    detailCall.mockResolvedValueOnce({ ok: true, data: detailOf('1') });
    await act(() => result.current.load('1'));
    expect(result.current.detail?.id).toBe('1');

    const again = deferred<AiResult<ImageHistoryDetail>>();
    detailCall.mockReturnValueOnce(again.promise);
    // With void the callback returns nothing, so act does not wait for the load. Awaiting it here
    // would hang, since the answer is only given further down.
    await act(() => void result.current.load('1'));
    expect(result.current.detail?.id).toBe('1');
    expect(result.current.isLoading).toBe(true);
    // Cancelling ends the loading state at once, before the request is answered.
    await act(() => result.current.cancel());
    expect(result.current.isLoading).toBe(false);
    // The failure arrives after the cancel and must leave no error behind.
    await act(async () => again.resolve({ ok: false, kind: 'server', message: '실패' }));
    expect(result.current.errorText).toBeNull();

    const other = deferred<AiResult<ImageHistoryDetail>>();
    detailCall.mockReturnValueOnce(other.promise);
    // Another id clears record '1' while the request is still open, so the old record is not shown
    // in place of the new one.
    await act(() => void result.current.load('2'));
    expect(result.current.detail).toBeNull();
    await act(async () => other.resolve({ ok: false, kind: 'notFound', message: '없어요' }));
    expect([result.current.errorKind, result.current.errorText]).toEqual(['notFound', '없어요']);

    detailCall.mockResolvedValueOnce({ ok: true, data: detailOf('2') });
    // Retry takes no id; it repeats the last one asked for, '2', and a success clears the error.
    await act(async () => result.current.retry());
    expect(detailCall).toHaveBeenLastCalledWith(expect.objectContaining({ id: '2' }));
    expect(result.current.detail?.id).toBe('2');
    expect(result.current.errorText).toBeNull();
  });
});

describe('history tiles', () => {
  // The second window is 30 wider and its tiles 15 wider, because the padding and the gap stay
  // fixed and two columns share the rest.
  it.each<[number, number]>([
    [360, 154],
    [390, 169],
  ])('a window %p wide gives tiles %p wide', (windowWidth, tile) => {
    expect(tileWidthOf(windowWidth)).toBe(tile);
  });

  it('captions a tile with its kind and its short date, leaving out what is missing', () => {
    // The short date leaves out the current year, so the year is worked out at run time; a fixed
    // one would stop matching when the year changes.
    const year = new Date().getFullYear();
    expect(tileCaption(record('1', { createdAt: `${year}-03-05T10:07:00+09:00` }))).toBe('음식 분석 · 3월 5일 10:07');
    expect(tileCaption(record('1', { kind: 'ingredient', createdAt: '2020-01-02T03:04:00' }))).toBe('식자재 분석 · 2020년 1월 2일 03:04');
    // A null kind and an unreadable date both drop out, leaving no separator either.
    expect(tileCaption(record('1', { kind: null, createdAt: 'x' }))).toBe('');
  });
});

describe('analysis result view', () => {
  // The ingredient made only of spaces is deliberate input: it has to count as no ingredient, so
  // the empty text is expected. The null confidence is shown as '보통'.
  const base: ImageAnalysisResult = {
    imageType: 'meal',
    isSupportedImage: true,
    isMealImage: true,
    foods: [],
    estimatedIngredients: ['  '],
    possibleAllergens: [],
    overallConfidence: null,
    childBenefitComment: '',
    benefitKeywords: [],
    product: null,
    summary: '',
    warnings: [],
  };

  it('shows a meal with its empty texts and no benefit card when there is nothing to say', async () => {
    await render(<AiAnalysisResultView result={base} />);
    expect(screen.getByText('분석 신뢰도 보통')).toBeOnTheScreen();
    expect(screen.getByText('인식된 음식이 없습니다.')).toBeOnTheScreen();
    expect(screen.getByText('예상 식재료 정보가 없습니다.')).toBeOnTheScreen();
    expect(screen.queryByText('아이에게 좋은 점')).not.toBeOnTheScreen();
    expect(screen.queryByText('주의사항')).not.toBeOnTheScreen();
  });

  it('shows a product layout without a product, and the merged warnings once', async () => {
    // The two warnings differ only in the spaces around them, so they must be trimmed and merged
    // into one line. The product stays null, which brings up the empty texts of the product
    // layout.
    await render(<AiAnalysisResultView result={{ ...base, imageType: 'medicine', isMealImage: false, warnings: ['주의', ' 주의 '] }} />);
    expect(screen.getByText('의약품 정보')).toBeOnTheScreen();
    expect(screen.getByText('사진에서 확인된 제품 정보가 없습니다.')).toBeOnTheScreen();
    expect(screen.getByText('사진에서 확인된 성분이 없습니다.')).toBeOnTheScreen();
    expect(screen.queryByText('제품 설명')).not.toBeOnTheScreen();
    expect(screen.getAllByText('주의')).toHaveLength(1);
    expect(screen.queryByText('분석된 음식')).not.toBeOnTheScreen();
  });

  it('shows only the unsupported card for an unsupported picture', async () => {
    // The type is still 'meal' and both summary and warnings are filled, so the test shows that
    // isSupportedImage alone hides the rest.
    await render(<AiAnalysisResultView result={{ ...base, isSupportedImage: false, summary: '요약', warnings: ['w'] }} />);
    expect(screen.getByText('분석 가능한 사진을 확인해 주세요')).toBeOnTheScreen();
    expect(screen.queryByText('요약')).not.toBeOnTheScreen();
    expect(screen.queryByText('w')).not.toBeOnTheScreen();
  });
});
