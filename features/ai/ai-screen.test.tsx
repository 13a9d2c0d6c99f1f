/*
 * Drives the AI tab through a real router, with the login, the request functions, the image picker
 * and the image encoder mocked. Each test queues the replies it needs, opens the tab, presses what
 * a user would press and checks the text, buttons, alerts and calls that follow. Replies queued
 * with a Once method are used up in call order, so the queueing must match the order of the
 * presses. The mocks are shared by the whole file, and the setup before each test clears their
 * calls and restores the common defaults.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Stack } from 'expo-router';
import { act, fireEvent, renderRouter, screen, waitFor } from 'expo-router/testing-library';
import * as ImagePicker from 'expo-image-picker';
import { Alert, AppState, type AlertButton } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import * as client from '../../api/ai-client';
import type { AiResult, ImageAnalysisResult, PhotoAnalysisReply } from '../../api/ai-client';
import { deferred } from '../../test-support/deferred';
import { AiScreen } from './ai-screen';

// The token must be non-empty, because the screen loads the usage only when it has one.
jest.mock('../../auth/admin-auth-context', () => ({ useAdminAuth: () => ({ accessToken: 'token' }) }));
// Only the four listed requests are replaced; other exports of the client stay real. A test that
// triggers another request has to add it here first.
jest.mock('../../api/ai-client', () => ({
  ...jest.requireActual('../../api/ai-client'),
  fetchAdminAiUsage: jest.fn(),
  fetchAdminAiSessions: jest.fn(),
  fetchAdminAiSessionDetail: jest.fn(),
  requestAdminAiPhotoAnalysis: jest.fn(),
}));
// This factory lists the whole module, so any further picker function the code under test calls
// must be added, or it will be undefined.
jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
/**
 * A type-only import: it is erased before the tests run, so the hoisted mock factory below can use
 * it without loading anything.
 */
type StandIn = typeof import('../../test-support/image-manipulator');
// Jest hoists this call above the imports, which is why the helper is fetched inside the factory.
// The encoded copy gets a URI of its own, 'blob:lunch' becoming 'blob:encoded-lunch', so a test
// can tell which of the two was sent or revoked. The size 1280 by 960 keeps the 4:3 shape of the
// 4000 by 3000 pick.
jest.mock('expo-image-manipulator', () =>
  jest
    .requireActual<StandIn>('../../test-support/image-manipulator')
    .imageManipulatorStandIn(({ uri }) => ({ uri: uri.replace('blob:', 'blob:encoded-'), width: 1280, height: 960 })),
);

/**
 * jest.mocked changes only the type, so these are the same functions the screen calls.
 */
const picker = jest.mocked(ImagePicker);
const photoCall = jest.mocked(client.requestAdminAiPhotoAnalysis);
const usageCall = jest.mocked(client.fetchAdminAiUsage);
const sessionsCall = jest.mocked(client.fetchAdminAiSessions);
const sessionCall = jest.mocked(client.fetchAdminAiSessionDetail);

const MEAL: ImageAnalysisResult = {
  imageType: 'meal',
  isSupportedImage: true,
  isMealImage: true,
  foods: [{ name: '현미밥', category: 'rice', confidence: 0.9, description: '' }],
  estimatedIngredients: ['현미'],
  possibleAllergens: [],
  overallConfidence: 'high',
  childBenefitComment: '',
  benefitKeywords: [],
  product: null,
  summary: '한식 식단이에요.',
  warnings: [],
};

/**
 * Keeps the counts consistent under a limit of 10: usage(4) gives usedCount 6 and remainingCount
 * 4, and usage(0) is a spent day.
 */
const usage = (remainingCount: number) => ({ usageDate: '2025-03-05', dailyLimit: 10, usedCount: 10 - remainingCount, remainingCount });

/**
 * SafeAreaProvider normally holds back its children until the insets are measured. The initial
 * metrics give it a 390 by 844 frame at once, so the screen can render in the test.
 */
function openAi() {
  return renderRouter(
    {
      _layout: () => (
        <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } }}>
          <Stack screenOptions={{ headerShown: false }} />
        </SafeAreaProvider>
      ),
      ai: AiScreen,
    },
    { initialUrl: '/ai' },
  );
}

/**
 * Needs photo mode to be open with the upload card enabled. The source sheet is awaited with
 * findBy because it appears after the first press, and the picture returned is whatever
 * launchImageLibraryAsync is set to give.
 */
async function pickFromGallery(): Promise<void> {
  await fireEvent.press(screen.getByRole('button', { name: 'AI 분석할 사진을 선택해주세요' }));
  await fireEvent.press(await screen.findByRole('button', { name: '갤러리에서 추가하기' }));
}

/**
 * Returns the rendered view for a test that has to unmount it; the others use the variant below.
 */
async function openPhotoModeView() {
  const view = await openAi();
  await fireEvent.press(await screen.findByRole('tab', { name: '사진분석' }));
  return view;
}

async function openPhotoMode(): Promise<void> {
  await openPhotoModeView();
}

let alertSpy: jest.SpyInstance;

// On the web each prepared picture is a blob: URL that holds its bytes until it is revoked.
const revoke = jest.spyOn(URL, 'revokeObjectURL');
/**
 * Lists the revoked URIs in call order, so a test can check when each picture was let go as well
 * as whether it was.
 */
const revoked = () => revoke.mock.calls.map(([uri]) => uri);

// Returning the promise makes Jest wait, so icons drawn in the tests find their font already
// loaded.
beforeAll(() => Ionicons.loadFont());

beforeEach(() => {
  // Clears recorded calls but keeps implementations. The defaults below are therefore set again
  // for each test, since one test replaces the permission reply with a refusal that would
  // otherwise carry over.
  jest.clearAllMocks();
  // Records alerts without showing them, which lets tests read the title, message and buttons from
  // the call.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
  usageCall.mockResolvedValue({ ok: true, data: usage(5) });
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: true, canAskAgain: true } as never);
  picker.launchImageLibraryAsync.mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'blob:lunch', width: 4000, height: 3000, mimeType: 'image/jpeg' }],
  } as ImagePicker.ImagePickerResult);
});

afterEach(() => alertSpy.mockRestore());

describe('photo analysis on the AI tab', () => {
  it('shows the analysing card, then the result with its next action', async () => {
    // The deferred reply keeps the request open, so the analysing card can be checked before the
    // answer arrives.
    const answer = deferred<AiResult<PhotoAnalysisReply>>();
    photoCall.mockReturnValueOnce(answer.promise);
    await openPhotoMode();
    await pickFromGallery();
    expect(await screen.findByText('AI가 사진을 분석하고 있어요.')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '다시 시도' })).not.toBeOnTheScreen();
    // The request must carry the re-encoded copy, not the URI that came from the picker.
    expect(photoCall).toHaveBeenCalledWith(
      expect.objectContaining({ image: expect.objectContaining({ uri: 'blob:encoded-lunch' }) }),
    );

    // Resolving inside act lets the awaiting screen finish its updates before the getBy checks,
    // which do not wait. The reply's usage(4) also replaces the 5 loaded at focus, hence the line
    // with 4 left.
    await act(async () => answer.resolve({ ok: true, data: { result: MEAL, usage: usage(4) } }));
    expect(screen.getByText('분석된 음식')).toBeOnTheScreen();
    expect(screen.getByText('음식 사진으로 인식됨')).toBeOnTheScreen();
    expect(screen.getByText('오늘 4회 남음')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '다른 사진 분석하기' })).toBeEnabled();
  });

  it('offers a retry of the same picture after a failure, without the picker', async () => {
    photoCall.mockResolvedValueOnce({ ok: false, kind: 'server', message: '현재 AI 분석 요청이 많아요.' });
    await openPhotoMode();
    await pickFromGallery();
    expect(await screen.findByText('분석에 실패했어요')).toBeOnTheScreen();
    expect(screen.getByText('현재 AI 분석 요청이 많아요.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '다른 사진 선택' })).toBeOnTheScreen();

    const retried = deferred<AiResult<PhotoAnalysisReply>>();
    photoCall.mockReturnValueOnce(retried.promise);
    await fireEvent.press(screen.getByRole('button', { name: '다시 시도' }));
    expect(await screen.findByText('AI가 사진을 분석하고 있어요.')).toBeOnTheScreen();
    // Still one launch after the retry, so the picture was reused and not picked again.
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledTimes(1);
    // toBe compares identity: the retry passes on the very same image object.
    expect(photoCall.mock.calls[1][0].image).toBe(photoCall.mock.calls[0][0].image);
    await act(async () => retried.resolve({ ok: true, data: { result: MEAL, usage: null } }));
    expect(screen.getByText('분석된 음식')).toBeOnTheScreen();
  });

  it('keeps the analysed picture for its answer and a retry, and lets it go once another replaces it', async () => {
    // The queued failure answers the first call, and the standing success answers the retry and
    // the later dinner picture.
    photoCall.mockResolvedValueOnce({ ok: false, kind: 'server', message: '현재 AI 분석 요청이 많아요.' });
    photoCall.mockResolvedValue({ ok: true, data: { result: MEAL, usage: usage(4) } });
    const view = await openPhotoModeView();
    await pickFromGallery();
    await fireEvent.press(await screen.findByRole('button', { name: '다시 시도' }));
    expect(await screen.findByText('분석된 음식')).toBeOnTheScreen();
    // Only the picker's own copy has gone, once the re-encoded one was made.
    expect(revoked()).toEqual(['blob:lunch']);

    picker.launchImageLibraryAsync.mockResolvedValueOnce({
      canceled: false,
      assets: [{ uri: 'blob:dinner', width: 4000, height: 3000, mimeType: 'image/jpeg' }],
    } as ImagePicker.ImagePickerResult);
    await fireEvent.press(screen.getByRole('button', { name: '다른 사진 분석하기' }));
    await fireEvent.press(await screen.findByRole('button', { name: '갤러리에서 추가하기' }));
    // The order matters. The picker's dinner copy goes once its encoded version exists, and the
    // encoded lunch goes only when dinner takes its place on screen.
    await waitFor(() => expect(revoked()).toEqual(['blob:lunch', 'blob:dinner', 'blob:encoded-lunch']));

    // Leaving the screen releases the picture still held, here the encoded dinner.
    await view.unmount();
    expect(revoked()).toContain('blob:encoded-dinner');
  });

  it('shows the day limit with "확인" only, and the chat then reads only', async () => {
    // The refusal brings usage(0) with it, and that is what puts both modes of the screen into the
    // exhausted state.
    photoCall.mockResolvedValueOnce({ ok: false, kind: 'limit', message: '오늘은 끝이에요.', usage: usage(0) });
    await openPhotoMode();
    await pickFromGallery();
    expect(await screen.findByText('오늘 AI 사용을 모두 마쳤어요')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '다시 시도' })).not.toBeOnTheScreen();
    expect(screen.getByText('오늘 AI 기능을 모두 사용했어요 · 내일 다시 이용할 수 있어요')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('tab', { name: '채팅' }));
    expect(screen.getByLabelText('토벨라 AI 에게 보낼 질문').props.placeholder).toBe('오늘 AI 기능을 모두 사용했어요');
    await fireEvent.press(screen.getByRole('tab', { name: '사진분석' }));
    // Dismissing returns to the upload card, which stays disabled because the allowance is still
    // spent.
    await fireEvent.press(screen.getByRole('button', { name: '확인' }));
    expect(screen.getByRole('button', { name: 'AI 분석할 사진을 선택해주세요' })).toBeDisabled();
  });

  it('goes back to the upload card after a 401', async () => {
    photoCall.mockResolvedValueOnce({ ok: false, kind: 'unauthorized', message: '로그인이 만료되었습니다.' });
    await openPhotoMode();
    await pickFromGallery();
    // An empty async act lets pending promises settle. The queryBy check below does not wait, and
    // would otherwise pass before the reply had been handled.
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'AI 분석할 사진을 선택해주세요' })).toBeEnabled();
    expect(screen.queryByText('분석에 실패했어요')).not.toBeOnTheScreen();
  });

  it('asks for the permission with a way to the settings, and changes nothing else', async () => {
    // canAskAgain false selects the wording that points to the settings instead of the one that
    // asks for access.
    picker.requestMediaLibraryPermissionsAsync.mockResolvedValue({ granted: false, canAskAgain: false } as never);
    await openPhotoMode();
    await pickFromGallery();
    await act(async () => {});
    expect(alertSpy).toHaveBeenCalledWith(
      '사진 권한이 필요합니다',
      '사진 접근이 거부되어 있습니다.\n설정 > 애플리케이션에서 권한을 켜주세요.',
      [expect.objectContaining({ text: '닫기', style: 'cancel' }), expect.objectContaining({ text: '설정 열기' })],
      undefined,
    );
    // Index 2 is the button list of the first alert, and entry 1 in it is the button that opens
    // the settings.
    expect((alertSpy.mock.calls[0][2] as AlertButton[])[1].onPress).toEqual(expect.any(Function));
    expect(photoCall).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'AI 분석할 사진을 선택해주세요' })).toBeOnTheScreen();
  });
});

describe('history drawer on the AI tab', () => {
  const SESSION = { sessionId: 4, title: '지난 대화', createdAt: '', updatedAt: '' };

  // One drawer opening goes through a failed session, an ended login, the search notice and a
  // successful load, in the order the replies are queued. Only the successful load closes the
  // drawer.
  it('loads the sessions each time it opens, and keeps it open with an alert when one fails to load', async () => {
    sessionsCall.mockResolvedValue({ ok: true, data: [SESSION] });
    sessionCall.mockResolvedValueOnce({ ok: false, kind: 'notFound', message: '정보를 불러오지 못했어요.' });
    await openAi();
    await fireEvent.press(await screen.findByRole('button', { name: '대화 기록 열기' }));
    await fireEvent.press(await screen.findByRole('button', { name: '지난 대화' }));
    await act(async () => {});
    expect(alertSpy).toHaveBeenCalledWith('대화를 불러오지 못했어요', '정보를 불러오지 못했어요.', [{ text: '확인' }], undefined);
    expect(screen.getByRole('button', { name: '대화 기록 닫기' })).toBeOnTheScreen();

    // An ended login is told by the expiry dialog alone.
    alertSpy.mockClear();
    sessionCall.mockResolvedValueOnce({ ok: false, kind: 'unauthorized', message: '로그인이 필요해요.' });
    await fireEvent.press(screen.getByRole('button', { name: '지난 대화' }));
    await act(async () => {});
    expect(alertSpy).not.toHaveBeenCalled();

    await fireEvent.press(screen.getByRole('button', { name: '채팅 검색' }));
    expect(alertSpy).toHaveBeenLastCalledWith('채팅 검색', '채팅 검색은 준비 중입니다.', [{ text: '확인' }], undefined);
    expect(screen.getByRole('button', { name: '대화 기록 닫기' })).toBeOnTheScreen();

    // The stored text has bold marks, and the bubble is expected to show it without the asterisks.
    sessionCall.mockResolvedValueOnce({
      ok: true,
      data: { ...SESSION, messages: [{ role: 'model', text: '**예전** 답', createdAt: '' }] },
    });
    await fireEvent.press(screen.getByRole('button', { name: '지난 대화' }));
    await act(async () => {});
    expect(screen.queryByRole('button', { name: '대화 기록 닫기' })).not.toBeOnTheScreen();
    expect(screen.getByText('예전 답')).toBeOnTheScreen();

    await fireEvent.press(screen.getByRole('button', { name: '대화 기록 열기' }));
    await act(async () => {});
    // Two openings give two list requests; the session presses in between add none.
    expect(sessionsCall).toHaveBeenCalledTimes(2);
    // A new chat drops the loaded conversation, so the suggestion chips come back.
    await fireEvent.press(screen.getByRole('button', { name: '새 채팅' }));
    expect(screen.queryByText('예전 답')).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '오늘 식재료 이야기 들려줘' })).toBeOnTheScreen();
  });

  it('shows the last failure for want of a login in place of the list', async () => {
    sessionsCall.mockResolvedValue({ ok: false, kind: 'unauthorized', message: '로그인이 만료되었습니다.' });
    await openAi();
    await fireEvent.press(await screen.findByRole('button', { name: '대화 기록 열기' }));
    expect(await screen.findByText('로그인이 만료되었습니다.')).toBeOnTheScreen();
  });
});

describe('an exhausted error card', () => {
  it('gives way to the upload card once a reload shows uses left', async () => {
    // Collects the handlers the screen registers, so the test can play the app's return to the
    // foreground itself.
    const listeners: ((state: string) => void)[] = [];
    const appState = jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener as (state: string) => void);
      return { remove: () => undefined } as never;
    });
    photoCall.mockResolvedValueOnce({ ok: false, kind: 'limit', message: '오늘은 끝이에요.', usage: usage(0) });
    await openPhotoMode();
    await pickFromGallery();
    expect(await screen.findByText('오늘 AI 사용을 모두 마쳤어요')).toBeOnTheScreen();
    // Queued after the limit reply, so the first load at focus still used the default of 5. The
    // reload now reports the next day with 10 uses left.
    usageCall.mockResolvedValueOnce({ ok: true, data: { ...usage(10), usageDate: '2025-03-06' } });
    await act(async () => {
      listeners.forEach((listener) => listener('active'));
    });
    expect(screen.queryByText('오늘 AI 사용을 모두 마쳤어요')).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'AI 분석할 사진을 선택해주세요' })).toBeEnabled();
    // Restored by hand, because clearing mocks between tests leaves a spy's implementation in
    // place.
    appState.mockRestore();
  });
});
