/*
 * Drives the capture tab through its real provider, with the upload, the pickers, the login and
 * the system alert replaced by mocks. A table of phase changes names the steps that lead to a
 * phase, the event and the check that follows; the remaining tests cover counting, turning,
 * releasing pictures, the saving overlay, the result texts and permission alerts. Steps are built
 * from one press helper that also advances the fake clock, so they must be awaited in order. Each
 * picked picture gets its own uri, which lets a test follow it from picking to release.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Alert, Linking, type AlertButton } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import * as client from '../../api/ingredient-photo-client';
import type { IngredientAnalysis, IngredientPhoto } from '../../api/ingredient-photo-client';
import { deferred } from '../../test-support/deferred';
import * as kit from '../meal-capture/photo-picker';
import { IngredientCaptureProvider } from './ingredient-capture-context';
import { IngredientCaptureTabView } from './ingredient-capture-tab-view';

// The rest of the module stays real; just the two network calls are replaced. The photo list
// answers with the requested date and no photos.
jest.mock('../../api/ingredient-photo-client', () => ({
  ...jest.requireActual('../../api/ingredient-photo-client'),
  uploadIngredientPhoto: jest.fn(),
  fetchIngredientPhotos: jest.fn(async ({ date }: { date: string }) => ({ ok: true, data: { date, photos: [] } })),
}));
// PermissionDeniedError has to stay the real class, because the tab tells a refused permission
// from other failures with instanceof.
jest.mock('../meal-capture/photo-picker', () => ({
  ...jest.requireActual('../meal-capture/photo-picker'),
  takePhoto: jest.fn(),
  pickFromLibrary: jest.fn(),
  rotateImage: jest.fn(),
}));
jest.mock('../../auth/admin-auth-context', () => ({
  useAdminAuth: () => ({ isAuthenticated: true, accessToken: 'tok', nursery: { id: 101 }, user: { id: 1, nurseryId: 101 } }),
}));

const api = jest.mocked(client);
const picker = jest.mocked(kit);

const analysis: IngredientAnalysis = {
  isIngredientImage: true,
  ingredientName: '쇠고기',
  productName: '한우 다짐육',
  category: '축산물',
  origin: '국내산',
  manufacturer: '',
  certifications: ['HACCP', '무항생제'],
  expirationDate: '2027-01-04',
  detectedTexts: [],
  confidence: 0.875,
  needsReview: true,
  reviewFields: ['manufacturer'],
  warnings: [],
  summary: '',
};

/**
 * The overrides are spread last and win: saved({ imageCount: 3 }) is still record 9 with the full
 * analysis, but claims three pictures.
 */
function saved(extra: Partial<IngredientPhoto> = {}): IngredientPhoto {
  return { id: 9, photoDate: '2026-12-30', imageUrl: 'https://svc/a.jpg', aiStatus: 2, imageCount: 1, images: [], analysis, ...extra };
}

/**
 * Restarts at zero for each test, so the first pick is 'blob:pick-1' everywhere and the expected
 * uris can be written out.
 */
let pickCount = 0;
function nextPicture(): kit.SelectedImage {
  pickCount += 1;
  return { uri: `blob:pick-${pickCount}`, mimeType: 'image/jpeg', width: 1280, height: 960, source: 'library' };
}

let alertSpy: jest.SpyInstance;

// On the web each prepared picture is a blob: URL that holds its bytes until it is revoked.
const revoke = jest.spyOn(URL, 'revokeObjectURL');
/**
 * A function, not a value, so that each call sees the releases recorded up to that moment, in
 * order.
 */
const revoked = () => revoke.mock.calls.map(([uri]) => uri);

// Loading the icon font up front keeps icons from loading it after their first render and updating
// themselves in the middle of a test.
beforeAll(() => Ionicons.loadFont());

beforeEach(() => {
  jest.useFakeTimers();
  // Clears recorded calls but leaves implementations in place, so the spy on URL made once above
  // keeps working while its call list starts empty.
  jest.clearAllMocks();
  pickCount = 0;
  picker.pickFromLibrary.mockImplementation(async () => nextPicture());
  // Marks the angle in the uri: 'blob:pick-1' turned by 90 becomes 'blob:pick-1#90'. Zero degrees
  // returns the very same object, so an unturned picture keeps its uri.
  picker.rotateImage.mockImplementation(async (image, degrees) =>
    degrees === 0 ? image : { ...image, uri: `${image.uri}#${degrees}`, width: image.height, height: image.width },
  );
  api.uploadIngredientPhoto.mockResolvedValue({ ok: true, data: saved() });
  // The silent alert never presses a button. Tests take the buttons from the recorded call and run
  // their onPress themselves.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => {
  alertSpy.mockRestore();
  jest.useRealTimers();
});

function renderTab() {
  // The fixed metrics give the safe area its insets at once; without them the provider would wait
  // for a native measurement before rendering its children.
  return render(
    <SafeAreaProvider initialMetrics={{ frame: { x: 0, y: 0, width: 390, height: 844 }, insets: { top: 47, left: 0, right: 0, bottom: 34 } }}>
      <IngredientCaptureProvider>
        <IngredientCaptureTabView />
      </IngredientCaptureProvider>
    </SafeAreaProvider>,
  );
}

/** Presses the first button of that name (every empty slot is one "사진 추가"). */
async function press(name: string | RegExp) {
  await fireEvent.press(screen.getAllByRole('button', { name })[0]);
  // The fake clock stands still unless moved. These 400 ms let the timers and promises started by
  // the tap finish before the next step looks for its button.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(400);
  });
}

/** From the upload box or an empty slot: the gallery, then "추가하기". */
async function addPicture(from: string) {
  await press(from);
  await press('갤러리에서 추가하기');
  await press('추가하기');
}

function lastAlert(): [string, string | undefined, AlertButton[] | undefined] {
  // With no alert recorded the index is -1 and the result is undefined, which the 401 case relies
  // on.
  return alertSpy.mock.calls[alertSpy.mock.calls.length - 1];
}

type Step = () => Promise<void>;
const addFirst: Step = () => addPicture('식자재 사진 등록하기');
const addMore: Step = () => addPicture('사진 추가');
const save: Step = () => press('저장하기');

const isIdle = () => expect(screen.getByRole('button', { name: '식자재 사진 등록하기' })).toBeOnTheScreen();
/**
 * Returns a check for the given count. The pattern stops before the sentence about empty slots or
 * the full list, so it fits both captions.
 */
const isUpload = (count: number) => () =>
  expect(screen.getByText(new RegExp(`^사진 ${count}/3 · 첫 번째 사진이 대표 사진이에요`))).toBeOnTheScreen();
const isResult = () => {
  expect(screen.getByText('분석 신뢰도')).toBeOnTheScreen();
  expect(screen.getByRole('button', { name: '다시 분석하기' })).toBeOnTheScreen();
};

describe('IngredientCaptureTabView phases', () => {
  // Each row holds a label, the steps that set up the phase, the event under test and the check.
  // Failing rows queue their answer as the last setup step, so the save that follows consumes it.
  it.each<[string, Step[], Step, () => void]>([
    ['idle, then "추가하기": upload', [], addFirst, isUpload(1)],
    ['upload, then a further picture: upload', [addFirst], addMore, isUpload(2)],
    ['upload, the last photo removed: idle', [addFirst], () => press('1번째 사진 삭제'), isIdle],
    ['upload, the save succeeds: result', [addFirst], save, isResult],
    [
      'upload, the save fails: upload with the error line and the alert',
      [addFirst, async () => void api.uploadIngredientPhoto.mockResolvedValueOnce({ ok: false, message: '사진 용량이 너무 큽니다. 다시 촬영해 등록해주세요.' })],
      save,
      () => {
        // The photo is still there after the failure, so the user can save again without picking
        // anew.
        isUpload(1)();
        expect(screen.getByText('사진 용량이 너무 큽니다. 다시 촬영해 등록해주세요.')).toBeOnTheScreen();
        expect(lastAlert().slice(0, 2)).toEqual(['저장 실패', '사진 용량이 너무 큽니다. 다시 촬영해 등록해주세요.']);
      },
    ],
    [
      'upload, the save refused with 401: upload without the error line or the alert, left to the expiry dialog',
      [addFirst, async () => void api.uploadIngredientPhoto.mockResolvedValueOnce({ ok: false, message: '로그인이 만료되었습니다.', unauthorized: true })],
      save,
      () => {
        // The photo stays, but this tab adds no message of its own for an expired login.
        isUpload(1)();
        expect(screen.queryByText('로그인이 만료되었습니다.')).not.toBeOnTheScreen();
        expect(lastAlert()).toBeUndefined();
      },
    ],
    ['result, "다시 분석하기": upload with the same photos', [addFirst, addMore, save], () => press('다시 분석하기'), isUpload(2)],
    [
      'result, "확인" and the alert\'s "확인": idle',
      [addFirst, save],
      async () => {
        // Pressing the footer button just raises the alert; the tab returns to idle when the
        // alert's own button runs.
        await press('확인');
        const [title, message, buttons] = lastAlert();
        expect([title, message, buttons?.map((b) => b.text)]).toEqual(['등록 완료', '식자재 사진과 분석 결과가 저장되었습니다.', ['확인']]);
        await act(async () => buttons?.[0].onPress?.());
      },
      isIdle,
    ],
  ])('%s', async (_label, before, event, check) => {
    await renderTab();
    // Run one after another, since each step needs the screen left by the one before.
    for (const step of before) await step();
    await event();
    check();
  });
});

describe('IngredientCaptureTabView', () => {
  it('counts the next picture in the confirm modal and ends the empty slots at three', async () => {
    await renderTab();
    await press('식자재 사진 등록하기');
    await press('갤러리에서 추가하기');
    // Nothing has been added yet, so the modal counts the pending picture as the first: 0 + 1 of
    // 3.
    expect(screen.getByText('식자재 사진 1/3')).toBeOnTheScreen();
    await press('추가하기');
    await addMore();
    await press('사진 추가');
    await press('갤러리에서 추가하기');
    expect(screen.getByText('식자재 사진 3/3')).toBeOnTheScreen();
    await press('추가하기');
    expect(screen.getByText('사진 3/3 · 첫 번째 사진이 대표 사진이에요. 최대 장수를 채웠어요')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '사진 추가' })).toBeNull();
    // The third is the active one; removing it makes the second active.
    expect(screen.getByText('3/3')).toBeOnTheScreen();
    await press('3번째 사진 삭제');
    expect(screen.getByText('2/2')).toBeOnTheScreen();
  });

  it('turns the picture as taken each time, and four turns give it back unchanged', async () => {
    await renderTab();
    await press('식자재 사진 등록하기');
    await press('갤러리에서 추가하기');
    for (let i = 0; i < 4; i += 1) await press('사진을 시계 방향으로 90도 회전');
    // Each turn starts from the picture as taken and the angle grows instead, 90, 180, 270 and
    // then back to 0. Turning an already turned copy would show up here as a uri like
    // 'blob:pick-1#90#180'.
    expect(picker.rotateImage.mock.calls.map(([image, degrees]) => [image.uri, degrees])).toEqual([
      ['blob:pick-1', 90],
      ['blob:pick-1', 180],
      ['blob:pick-1', 270],
      ['blob:pick-1', 0],
    ]);
    // The fifth turn starts the cycle again at 90, and that turned copy is what must reach the
    // upload.
    await press('사진을 시계 방향으로 90도 회전');
    await press('추가하기');
    await save();
    expect(api.uploadIngredientPhoto.mock.calls[0][0].images.map((image) => image.uri)).toEqual(['blob:pick-1#90']);
  });

  it('lets go of each picture once it is neither shown nor waiting to be sent', async () => {
    await renderTab();
    await press('식자재 사진 등록하기');
    await press('갤러리에서 추가하기');
    await press('사진을 시계 방향으로 90도 회전');
    await press('추가하기');
    // The turned picture moved into the list; the unturned one it came from is not needed.
    expect(revoked()).toEqual(['blob:pick-1']);

    await addMore();
    // The second picture was added unturned, so removing it from the list leaves nothing that uses
    // its uri.
    await press('2번째 사진 삭제');
    expect(revoked()).toEqual(['blob:pick-1', 'blob:pick-2']);

    // Sent, the picture stays on screen beside its reading until the tab starts afresh.
    await save();
    isResult();
    expect(revoked()).toEqual(['blob:pick-1', 'blob:pick-2']);
    await press('확인');
    await act(async () => lastAlert()[2]?.[0].onPress?.());
    isIdle();
    expect(revoked()).toEqual(['blob:pick-1', 'blob:pick-2', 'blob:pick-1#90']);
  });

  it('covers the tab while saving', async () => {
    // The upload stays unanswered until resolve is called below, which holds the tab in its saving
    // state long enough to inspect it.
    const answer = deferred<Awaited<ReturnType<typeof client.uploadIngredientPhoto>>>();
    api.uploadIngredientPhoto.mockReturnValueOnce(answer.promise);
    await renderTab();
    await addFirst();
    await save();
    expect(screen.getByText('OCR 텍스트 인식 중...')).toBeOnTheScreen();
    // The overlay hides the tab's controls from touch and from screen readers alike.
    expect(screen.queryByRole('button', { name: '저장하기' })).toBeNull();
    expect(screen.queryByRole('button', { name: '1번째 사진 삭제' })).toBeNull();
    expect(api.uploadIngredientPhoto).toHaveBeenCalledTimes(1);
    await act(async () => {
      answer.resolve({ ok: true, data: saved() });
    });
    expect(screen.queryByText('OCR 텍스트 인식 중...')).toBeNull();
  });

  it.each<[string, Partial<IngredientPhoto>, string]>([
    ['a failed reading', { aiStatus: 3, analysis: null }, '사진은 저장됐지만 AI 분석에 실패했어요. 다시 분석해보세요.'],
    ['a reading still on its way', { aiStatus: 1, analysis: null }, '사진은 저장됐고 AI 분석 결과를 아직 받지 못했어요.'],
    ['no package', { analysis: { ...analysis, isIngredientImage: false } }, '식자재 또는 식자재 포장 사진으로 확인되지 않습니다.'],
    ['a reading of more pictures than were kept', { imageCount: 3 }, '분석에는 3장을 사용했어요. 지금은 1장만 볼 수 있어요'],
  ])('shows %s', async (_label, record, text) => {
    // Each record is merged over a good one, so just the named fields cause the text. In the last
    // row one picked picture is on screen while the service reports three.
    api.uploadIngredientPhoto.mockResolvedValueOnce({ ok: true, data: saved(record) });
    await renderTab();
    await addFirst();
    await save();
    expect(screen.getByText(text)).toBeOnTheScreen();
  });

  it('asks for the permission with the settings wording once it may not ask again', async () => {
    // The false says the system will not ask again, which selects the wording that points to the
    // settings.
    picker.pickFromLibrary.mockRejectedValueOnce(new kit.PermissionDeniedError('library', false));
    const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
    await renderTab();
    await press('식자재 사진 등록하기');
    await press('갤러리에서 추가하기');
    const [title, message, buttons] = lastAlert();
    expect(title).toBe('사진 권한이 필요합니다');
    expect(message).toBe('사진 접근이 거부되어 있습니다.\n설정 > 애플리케이션에서 권한을 켜주세요.');
    expect(buttons?.map((b) => [b.text, b.style])).toEqual([['닫기', 'cancel'], ['설정 열기', undefined]]);
    buttons?.[1].onPress?.();
    expect(openSettings).toHaveBeenCalled();

    // The gallery button is pressed but the error names the camera: the wording follows the error,
    // not the button.
    picker.pickFromLibrary.mockRejectedValueOnce(new kit.PermissionDeniedError('camera', true));
    await press('식자재 사진 등록하기');
    await press('갤러리에서 추가하기');
    expect(lastAlert().slice(0, 2)).toEqual(['카메라 권한이 필요합니다', '식자재 사진을 등록하려면 카메라 접근을 허용해주세요.']);
    await waitFor(() => expect(screen.getByRole('button', { name: '식자재 사진 등록하기' })).toBeOnTheScreen());
  });
});
