/*
 * Exercises the upload tab from the outside: it renders the tab in its real provider, presses
 * buttons by their accessible names and checks what is shown, requested and released. Storage,
 * sign-in, the image picker and the image manipulator are mocked. The serverDays map plays the
 * service: uploads write to it and day requests read from it, so a saved photo can come back on a
 * later load. Each test starts from the defaults in beforeEach and overrides single answers, and
 * fake timers move sheets and delays along.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as ImagePicker from 'expo-image-picker';
import { useState } from 'react';
import { Alert, Linking, type AlertButton } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { MealAiResult, MealCapture, MealDayResult, MealPhotoResult } from '../../api/meal-photo-client';
import type { ManipulatorRun } from '../../test-support/image-manipulator';
import { colors } from '../../theme';
import { MealCaptureProvider } from './meal-capture-context';
import { dayAnswer, deferred, mockedMealCaptureStorage } from './meal-capture-fixtures';
import type { MealCaptureResult } from './meal-capture-storage';
import type { MealType } from './meal-types';
import { daysToLoad, MealUploadTabView } from './meal-upload-tab-view';

// Jest lifts this call above the imports, so the factory fetches the fixtures itself through
// requireActual instead of using an imported name.
jest.mock('./meal-capture-storage', () => jest.requireActual('./meal-capture-fixtures').fakeMealCaptureStorage());

jest.mock('../../auth/admin-auth-context', () => ({
  useAdminAuth: () => ({
    isAuthenticated: true,
    accessToken: 'token',
    nursery: { id: 101, centerId: 7 },
    user: { nurseryId: 101 },
  }),
}));

jest.mock('expo-image-picker', () => ({
  requestCameraPermissionsAsync: jest.fn(),
  requestMediaLibraryPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));

// The platform's manipulator: each call names its input and the turn it applied.
const mockManipulations: { uri: string; rotate: number | null }[] = [];
/**
 * An object rather than a plain boolean, so a test can flip the flag while the mock keeps reading
 * the same reference. The "mock" prefix is what lets a lifted jest.mock factory refer to an
 * outside variable.
 */
const mockRotation = { fails: false };
type StandIn = typeof import('../../test-support/image-manipulator');
jest.mock('expo-image-manipulator', () =>
  jest
    .requireActual<StandIn>('../../test-support/image-manipulator')
    .imageManipulatorStandIn(({ uri, steps }: ManipulatorRun) => {
      // A run without a rotate step is the plain re-encoding of a fresh pick. It is recorded with
      // rotate null and answered as blob:picked, the same value as PICKED_URI.
      const turn = steps.find((step): step is { rotate: number } => 'rotate' in step);
      const rotate = turn ? turn.rotate : null;
      mockManipulations.push({ uri, rotate });
      // The run is recorded before this throw, so a failed turn still appears in
      // mockManipulations.
      if (rotate !== null && mockRotation.fails) throw new Error('rotate failed');
      // Quarter turns swap the sides: 90 and 270 give 960 by 1280, while 180 and an unturned
      // picture give 1280 by 960.
      const upright = rotate === 90 || rotate === 270;
      const name = rotate === null ? 'picked' : `turned-${rotate}`;
      return { uri: `blob:${name}`, width: upright ? 960 : 1280, height: upright ? 1280 : 960 };
    }),
);

const store = mockedMealCaptureStorage();
const picker = jest.mocked(ImagePicker);

// A Wednesday; its week runs from 2025-03-02 to 2025-03-08.
const TODAY = '2025-03-05';
const PICKED_URI = 'blob:picked';
const SAVE_FAILED = '서버에서 사진을 저장하지 못했습니다. 잠시 후 다시 시도해주세요.';
const PICK_FAILED = '사진을 가져오지 못했습니다. 다시 시도해주세요.';
const ROTATE_FAILED = '사진을 회전하지 못했습니다. 다시 시도해주세요.';
const SHEET_TITLE = '사진 업로드 방법 선택';
const ROTATE = '사진을 시계 방향으로 90도 회전';

const reading: MealAiResult = {
  isMealImage: true,
  foods: [{ name: '김치볶음밥', category: '밥', confidence: 0.92, description: '' }],
  estimatedIngredients: [],
  possibleAllergens: [],
  overallConfidence: '',
  summary: '',
  childBenefitComment: '',
  benefitKeywords: ['단백질'],
  warnings: [],
};

/**
 * Builds a finished capture with a reading. The extra fields are spread last, so a test can
 * replace any default, even with undefined, as when it needs a capture without an imageUrl.
 */
function capture(date: string, mealType: MealType, extra: Partial<MealCapture> = {}): MealCapture {
  return {
    date,
    mealType,
    status: 'completed',
    savedAt: `${date}T12:00:00+09:00`,
    photoId: `${date}-${mealType}`,
    imageUrl: `https://img.example/${date}-${mealType}.jpg`,
    aiStatus: 2,
    aiResult: reading,
    ...extra,
  };
}

// What the service holds, by day; uploads land here unless a test answers them itself.
let serverDays: Map<string, MealCapture[]>;

/**
 * A day with no entry in the map is answered with an empty list, which is a successful load of an
 * uncaptured day and not a failure.
 */
function serverAnswer(date: string): MealPhotoResult<MealDayResult> {
  return dayAnswer(date, serverDays.get(date) ?? []);
}

/**
 * Replaces an earlier capture of the same meal and keeps the other meals of that day, so repeated
 * uploads leave one capture per meal. The local imageUri goes only into the answer, not into what
 * the map keeps.
 */
function storeUpload(date: string, mealType: MealType, imageUri: string): MealCaptureResult {
  const saved = capture(date, mealType, { photoId: 900, imageUrl: 'https://img.example/new.jpg' });
  serverDays.set(date, [...(serverDays.get(date) ?? []).filter((c) => c.mealType !== mealType), saved]);
  return { ok: true, data: { ...saved, imageUri } };
}

/**
 * Read from the mock's recorded calls, so the list keeps request order and repeats, and it also
 * counts requests that failed or are still pending.
 */
function requestedDates(): string[] {
  return store.getMealPhotos.mock.calls.map(([input]) => input.date);
}

function libraryPick() {
  picker.launchImageLibraryAsync.mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'blob:lunch', width: 4000, height: 3000, mimeType: 'image/jpeg' }],
  } as ImagePicker.ImagePickerResult);
}

let alertSpy: jest.SpyInstance;

// On the web each prepared picture is a blob: URL that holds its bytes until it is revoked.
const revoke = jest.spyOn(URL, 'revokeObjectURL');
/**
 * Lists the released addresses in order of release. Tests sort the list where the order does not
 * matter.
 */
const revoked = () => revoke.mock.calls.map(([uri]) => uri);

beforeAll(() => Ionicons.loadFont());

beforeEach(() => {
  // The photo sheet slides on timers; faked, they move only inside the waits, never after a test.
  jest.useFakeTimers();
  // Clears the recorded calls but leaves implementations in place, which is why the default
  // answers are all set again below.
  jest.clearAllMocks();
  mockManipulations.length = 0;
  mockRotation.fails = false;
  serverDays = new Map();
  store.loadMealCaptures.mockResolvedValue([]);
  store.loadMealCaptureNursery.mockResolvedValue('101');
  store.claimMealCaptures.mockResolvedValue();
  // Looks up serverDays at the time of the call, so a test may fill the map after this line and
  // before it renders.
  store.getMealPhotos.mockImplementation(async ({ date }) => serverAnswer(date));
  store.uploadMealPhoto.mockImplementation(async ({ date, mealType, image }) =>
    storeUpload(date, mealType, image.uri),
  );
  const granted = { granted: true, canAskAgain: true, status: 'granted', expires: 'never' } as never;
  picker.requestCameraPermissionsAsync.mockResolvedValue(granted);
  picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(granted);
  libraryPick();
  // Replaced with an empty function, so no dialog opens or closes by itself; a test that needs a
  // button pressed must call its onPress from the recorded arguments.
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
});

afterEach(() => {
  // The spy is created anew before each test, so it is removed here, and real timers return so
  // that faked ones do not outlast the test.
  alertSpy.mockRestore();
  jest.useRealTimers();
});

type HostProps = {
  date?: string;
  mealType?: MealType;
  pickRequestId?: number;
  servedPickRequestId?: number;
  onPickRequestServed?: (id: number) => void;
};

/** Holds the day and meal type as the screen does. */
function Host({ date = TODAY, mealType = 'lunch', ...rest }: HostProps) {
  const [selectedDate, setSelectedDate] = useState(date);
  const [selectedType, setSelectedType] = useState<MealType>(mealType);
  return (
    <MealUploadTabView
      selectedDate={selectedDate}
      mealType={selectedType}
      todayKey={TODAY}
      onChangeDate={setSelectedDate}
      onChangeMealType={setSelectedType}
      pickRequestId={rest.pickRequestId ?? 0}
      servedPickRequestId={rest.servedPickRequestId}
      onPickRequestServed={rest.onPickRequestServed}
    />
  );
}

/**
 * The provider is mounted with fixed frame and inset values, so the safe area has its measurements
 * from the first render. Returns without waiting for the day to load, which suits tests that hold
 * the load open.
 */
function renderTab(props: HostProps = {}) {
  return render(
    <SafeAreaProvider
      initialMetrics={{
        frame: { x: 0, y: 0, width: 390, height: 844 },
        insets: { top: 47, left: 0, right: 0, bottom: 34 },
      }}
    >
      <MealCaptureProvider>
        <Host {...props} />
      </MealCaptureProvider>
    </SafeAreaProvider>,
  );
}

async function setup(props: HostProps = {}) {
  const view = await renderTab(props);
  // The order of the two waits matters. The loading text is also absent before loading begins, so
  // checking for that alone could pass too early.
  await waitFor(() => expect(store.getMealPhotos).toHaveBeenCalled());
  await waitFor(() => expect(screen.queryByText('최신 촬영 현황을 불러오는 중입니다…')).not.toBeOnTheScreen());
  return view;
}

async function press(name: string) {
  // Looking up by role and exact name throws when there is no match or more than one, so a missing
  // or doubled button fails the test right here.
  await fireEvent.press(screen.getByRole('button', { name }));
}

/** Empty tile, then the gallery button: the confirm modal opens on the processed picture. */
async function pickForLunch() {
  await press('점심 배식 사진 등록하기');
  expect(screen.getByText(SHEET_TITLE)).toBeOnTheScreen();
  await press('갤러리에서 추가하기');
  return screen.findByRole('image', { name: '등록할 배식 사진' });
}

/**
 * Works only while the confirm modal is open, since getByRole throws when the picture is not
 * there.
 */
function shownPictureUri(): string | undefined {
  const image = screen.getByRole('image', { name: '등록할 배식 사진' });
  return (image.props.source as { uri?: string } | undefined)?.uri;
}

describe('daysToLoad', () => {
  // Each row holds a name, the selected day, today and the expected order. The selected day leads
  // and the rest of its week follows from Sunday, without days after today: Wednesday 2025-03-05
  // gives the 5th, then the 2nd, 3rd and 4th. The date 2025-02-30 does not exist, so the current
  // week is expected in plain order.
  const cases: [string, string, string, string[]][] = [
    ['mid-week today', TODAY, TODAY, ['2025-03-05', '2025-03-02', '2025-03-03', '2025-03-04']],
    ['a Sunday today', '2025-03-02', '2025-03-02', ['2025-03-02']],
    [
      'a day of an earlier week',
      '2025-02-26',
      TODAY,
      ['2025-02-26', '2025-02-23', '2025-02-24', '2025-02-25', '2025-02-27', '2025-02-28', '2025-03-01'],
    ],
    ['a selected day that does not parse', '2025-02-30', TODAY, ['2025-03-02', '2025-03-03', '2025-03-04', '2025-03-05']],
  ];

  it.each(cases)('for %s', (_name, selected, today, expected) => {
    expect(daysToLoad(selected, today)).toEqual(expected);
  });
});

describe('MealUploadTabView', () => {
  it('loads the week up to today, asks again only for days neither loaded nor failed since it opened, and never for future days', async () => {
    // Only the first request for 2025-03-03 fails. Jest records a call before running its
    // implementation, so the count is already 1 during that first request and 2 on the retry.
    store.getMealPhotos.mockImplementation(async ({ date }) =>
      date === '2025-03-03' && requestedDates().filter((d) => d === date).length === 1
        ? { ok: false, message: '서버에서 촬영 현황을 불러오지 못했습니다. 잠시 후 다시 시도해주세요.' }
        : serverAnswer(date),
    );
    await setup();
    // The selected day first: the board waits for it.
    expect(requestedDates()).toEqual(['2025-03-05', '2025-03-02', '2025-03-03', '2025-03-04']);

    // The day that failed meanwhile waits for its own retry.
    await press('3월 4일');
    // Gives an unwanted request a second of faked time to appear; without it the unchanged count
    // of 4 would prove little.
    await act(async () => jest.advanceTimersByTime(1000));
    expect(requestedDates()).toHaveLength(4);
    await press('3월 3일');
    await act(async () => jest.advanceTimersByTime(1000));
    expect(requestedDates()).toHaveLength(4);
    await press('다시 시도');
    await waitFor(() => expect(requestedDates()).toHaveLength(5));
    expect(requestedDates()[4]).toBe('2025-03-03');

    // Going back a week from 4 March selects 25 February, which therefore leads the next batch.
    // That week lies wholly in the past, so all seven days are requested and the total goes from 5
    // to 12.
    await press('3월 4일');
    await press('이전 주');
    await waitFor(() => expect(requestedDates()).toHaveLength(12));
    expect(requestedDates().slice(5)).toEqual([
      '2025-02-25',
      '2025-02-23',
      '2025-02-24',
      '2025-02-26',
      '2025-02-27',
      '2025-02-28',
      '2025-03-01',
    ]);
    // Dates written as year, month and day with leading zeros sort as text in calendar order, so a
    // string comparison is enough.
    expect(requestedDates().every((d) => d <= TODAY)).toBe(true);
  });

  it('saves a picked, rotated photo and opens its result; the tile and the week dots follow', async () => {
    await setup();
    expect(screen.getByTestId(`day-dot-${TODAY}-lunch`)).toHaveStyle({ backgroundColor: colors.line });

    await pickForLunch();
    expect(screen.getByText('3월 5일 수요일 · 점심')).toBeOnTheScreen();
    expect(shownPictureUri()).toBe(PICKED_URI);
    // The picker's own copy goes once the re-encoded one is there.
    expect(revoked()).toEqual(['blob:lunch']);

    await press(ROTATE);
    await waitFor(() => expect(shownPictureUri()).toBe('blob:turned-90'));
    expect(mockManipulations.at(-1)).toEqual({ uri: PICKED_URI, rotate: 90 });
    expect(revoked()).toEqual(['blob:lunch']);

    // Holding the answer back keeps the save in progress, so the progress bar and the second press
    // can be checked before the upload ends.
    const upload = deferred<MealCaptureResult>();
    store.uploadMealPhoto.mockReturnValueOnce(upload.promise);
    // Kept in a variable so that the second press needs no new lookup by name while the save is
    // running. The two presses must lead to one upload.
    const saveButton = screen.getByRole('button', { name: '저장하기' });
    await fireEvent.press(saveButton);
    await fireEvent.press(saveButton);
    expect(screen.getByRole('progressbar', { name: 'AI 분석 중...' })).toBeOnTheScreen();
    expect(store.uploadMealPhoto).toHaveBeenCalledTimes(1);
    expect(store.uploadMealPhoto).toHaveBeenCalledWith(
      expect.objectContaining({
        date: TODAY,
        mealType: 'lunch',
        image: expect.objectContaining({ uri: 'blob:turned-90', mimeType: 'image/jpeg' }),
      }),
    );

    // The photo is written to serverDays at this moment, just before the answer is released, so
    // any later load of the day finds it too.
    await act(async () => upload.resolve(storeUpload(TODAY, 'lunch', 'blob:turned-90')));

    expect(await screen.findByRole('header', { name: '배식 분석 결과' })).toBeOnTheScreen();
    expect(screen.getByText('김치볶음밥')).toBeOnTheScreen();
    expect(screen.queryByRole('image', { name: '등록할 배식 사진' })).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '점심 배식 분석 결과 보기' })).toBeOnTheScreen();
    // Sent: the turned picture and the unturned one it came from are let go.
    expect(revoked().sort()).toEqual(['blob:lunch', 'blob:picked', 'blob:turned-90']);
    await waitFor(() =>
      expect(screen.getByTestId(`day-dot-${TODAY}-lunch`)).toHaveStyle({ backgroundColor: colors.primary }),
    );
  });

  // [selected day, the meal date the service files the photo under, result modal opens]
  const filedUnder: [string, string, boolean][] = [
    ['2025-03-03', '2025-03-03', true],
    [TODAY, '2025-03-04', false],
  ];

  it.each(filedUnder)(
    'with %s selected and the photo filed under %s, the result opens: %p',
    async (selected, filed, opens) => {
      // Ignores the requested date and files the photo under the row's own day, so the day sent
      // and the day answered can differ.
      store.uploadMealPhoto.mockImplementation(async ({ mealType, image }) =>
        storeUpload(filed, mealType, image.uri),
      );
      await setup({ date: selected });
      await pickForLunch();
      await press('저장하기');

      await waitFor(() => expect(screen.queryByRole('image', { name: '등록할 배식 사진' })).not.toBeOnTheScreen());
      expect(store.uploadMealPhoto).toHaveBeenCalledWith(expect.objectContaining({ date: selected }));
      // Reduced to a boolean so one assertion covers both rows: the result opens when the filed
      // day is the selected one and stays closed otherwise.
      expect(screen.queryByRole('header', { name: '배식 분석 결과' }) !== null).toBe(opens);
    },
  );

  it('does not open a result by itself after a save filed under another day, when that day is chosen', async () => {
    // Gives that day a second meal with a photo, so the later press on the 오후간식 chip also selects
    // a finished meal and must still not open a result.
    serverDays.set('2025-03-04', [capture('2025-03-04', 'afternoonSnack')]);
    store.uploadMealPhoto.mockImplementation(async ({ mealType, image }) =>
      storeUpload('2025-03-04', mealType, image.uri),
    );
    await setup();
    await pickForLunch();
    await press('저장하기');
    await waitFor(() => expect(screen.queryByRole('image', { name: '등록할 배식 사진' })).not.toBeOnTheScreen());

    await press('3월 4일');
    expect(await screen.findByRole('button', { name: '점심 배식 분석 결과 보기' })).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: '배식 분석 결과' })).not.toBeOnTheScreen();
    await press('오후간식');
    expect(screen.queryByRole('header', { name: '배식 분석 결과' })).not.toBeOnTheScreen();

    await press('점심 배식 분석 결과 보기');
    expect(screen.getByRole('header', { name: '배식 분석 결과' })).toBeOnTheScreen();
  });

  it('keeps the picture and its rotation after a failed save, shows the message twice, and saves again', async () => {
    await setup();
    await pickForLunch();
    await press(ROTATE);
    await waitFor(() => expect(shownPictureUri()).toBe('blob:turned-90'));

    // Applies to one call only, so the second save falls back to the default answer and succeeds.
    store.uploadMealPhoto.mockResolvedValueOnce({ ok: false, message: SAVE_FAILED });
    await press('저장하기');

    await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('저장 실패', SAVE_FAILED, [{ text: '확인' }], undefined));
    expect(screen.getByRole('alert', { name: SAVE_FAILED })).toBeOnTheScreen();
    expect(shownPictureUri()).toBe('blob:turned-90');
    // Only the picker's copy has been released. The turned picture must still hold its bytes,
    // because the retry below sends the same address.
    expect(revoked()).toEqual(['blob:lunch']);

    await press('저장하기');
    expect(await screen.findByRole('header', { name: '배식 분석 결과' })).toBeOnTheScreen();
    expect(store.uploadMealPhoto).toHaveBeenCalledTimes(2);
    expect(store.uploadMealPhoto.mock.calls[1][0].image.uri).toBe('blob:turned-90');
    // The banner is cleared by the new save, not by the modal closing.
    expect(screen.queryByRole('alert', { name: SAVE_FAILED })).not.toBeOnTheScreen();
  });

  it('lets go of a picture closed without saving, and of one left in the modal when the tab goes', async () => {
    const view = await setup();
    await pickForLunch();
    await press(ROTATE);
    await waitFor(() => expect(shownPictureUri()).toBe('blob:turned-90'));
    await press('닫기');
    await waitFor(() => expect(screen.queryByRole('image', { name: '등록할 배식 사진' })).not.toBeOnTheScreen());
    expect(revoked().sort()).toEqual(['blob:lunch', 'blob:picked', 'blob:turned-90']);

    // Starts the count afresh for the second half. No turn is made there, so only the picker's
    // copy and the re-encoded picture are expected after unmounting.
    revoke.mockClear();
    await pickForLunch();
    await view.unmount();
    expect(revoked()).toEqual(['blob:lunch', 'blob:picked']);
  });

  it('leaves a refused session to the expiry dialog: no "저장 실패" and no banner', async () => {
    await setup();
    await pickForLunch();
    store.uploadMealPhoto.mockResolvedValueOnce({ ok: false, message: '로그인이 만료되었습니다.', unauthorized: true });
    await press('저장하기');
    await waitFor(() => expect(store.uploadMealPhoto).toHaveBeenCalledTimes(1));
    // Leaves time for a late dialog to show up, since the checks below assert that something did
    // not happen.
    await act(async () => jest.advanceTimersByTime(100));
    expect(alertSpy).not.toHaveBeenCalled();
    expect(screen.queryByRole('alert', { name: '로그인이 만료되었습니다.' })).not.toBeOnTheScreen();
  });

  it('asks the day again once the dialog of an unanswered upload is closed, so a photo that arrived shows', async () => {
    await setup();
    await pickForLunch();
    const TIMED_OUT = '사진 전송 시간이 초과되었습니다. 네트워크 상태를 확인하고 다시 시도해주세요.';
    store.uploadMealPhoto.mockImplementationOnce(async ({ date, mealType, image }) => {
      // The service stored it, but its answer never came.
      await storeUpload(date, mealType, image.uri);
      return { ok: false, message: TIMED_OUT, unanswered: true };
    });
    // Counted before the save, so the test can tell the reload after the dialog from the requests
    // made on opening.
    const loadsBefore = requestedDates().length;
    await press('저장하기');
    await waitFor(() => expect(alertSpy).toHaveBeenCalledWith('저장 실패', TIMED_OUT, [expect.objectContaining({ text: '확인' })], undefined));
    // The dialog counts as open until its button runs, and no new request may go out before then.
    expect(requestedDates()).toHaveLength(loadsBefore);

    // The third argument of Alert.alert is its button list. Calling the first onPress stands for
    // the user closing the dialog.
    const buttons = alertSpy.mock.calls[0][2] as { onPress: () => void }[];
    await act(async () => buttons[0].onPress());
    await waitFor(() => expect(requestedDates()).toHaveLength(loadsBefore + 1));
    expect(requestedDates().at(-1)).toBe(TODAY);
    await press('닫기');
    expect(await screen.findByRole('button', { name: '점심 배식 분석 결과 보기' })).toBeOnTheScreen();
  });

  // A null answer leaves the request pending for the whole test, while a failed answer resolves
  // it. Both rows expect the empty tile to be disabled, but only the failed one expects a retry
  // button.
  it.each<[string, MealPhotoResult<MealDayResult> | null, string, string]>([
    ['still loading', null, '촬영 현황을 불러오는 중이에요', '잠시만 기다려주세요'],
    ['failed to load', { ok: false, message: '촬영 현황을 불러오지 못했습니다. 네트워크 상태를 확인해주세요.' }, '촬영 현황을 불러오지 못했어요', '아래의 다시 시도를 눌러주세요'],
  ])('never shows the chosen day as uncaptured while it is %s, nor offers its empty tiles', async (_label, answer, title, hint) => {
    const load = deferred<MealPhotoResult<MealDayResult>>();
    // Only the selected day is held back; the other days answer at once, so the board's state
    // depends on that one request.
    store.getMealPhotos.mockImplementation(({ date }) => (date === TODAY ? load.promise : Promise.resolve(serverAnswer(date))));
    await renderTab();
    await waitFor(() => expect(requestedDates()).toContain(TODAY));
    if (answer) await act(async () => load.resolve(answer));

    expect(await screen.findByText(title)).toBeOnTheScreen();
    expect(screen.getByText(hint)).toBeOnTheScreen();
    expect(screen.queryByText('배식촬영이 완료되지 않았어요')).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '점심 배식 사진 등록하기' })).toBeDisabled();
    if (answer) expect(screen.getByRole('button', { name: '다시 시도' })).toBeOnTheScreen();
    // The chosen day went out first, ahead of the rest of its week.
    expect(requestedDates()[0]).toBe(TODAY);
  });

  it('turns the unturned picture each time, back to it on the fourth turn, and keeps the last good turn on failure', async () => {
    await setup();
    await pickForLunch();
    // Remembers how many runs the pick itself took, so the slice below contains only the turns.
    const picks = mockManipulations.length;

    for (const angle of [90, 180, 270]) {
      await press(ROTATE);
      await waitFor(() => expect(shownPictureUri()).toBe(`blob:turned-${angle}`));
    }
    await press(ROTATE);
    await waitFor(() => expect(shownPictureUri()).toBe(PICKED_URI));
    // Every turn is expected to start from the unturned picture, as 90, 180 and 270 degrees,
    // rather than turning an already turned copy again. Three runs for four presses shows that the
    // fourth reuses the original without the manipulator.
    expect(mockManipulations.slice(picks)).toEqual(
      [90, 180, 270].map((rotate) => ({ uri: PICKED_URI, rotate })),
    );
    // Each turned copy goes once the next turn replaces it; the unturned picture stays.
    expect(revoked()).toEqual(['blob:lunch', 'blob:turned-90', 'blob:turned-180', 'blob:turned-270']);

    await press(ROTATE);
    await waitFor(() => expect(shownPictureUri()).toBe('blob:turned-90'));
    mockRotation.fails = true;
    await press(ROTATE);
    expect(await screen.findByRole('alert', { name: ROTATE_FAILED })).toBeOnTheScreen();
    expect(shownPictureUri()).toBe('blob:turned-90');

    // The next turn after a failure starts again from the last good angle.
    mockRotation.fails = false;
    await press(ROTATE);
    await waitFor(() => expect(shownPictureUri()).toBe('blob:turned-180'));
    expect(screen.queryByRole('alert', { name: ROTATE_FAILED })).not.toBeOnTheScreen();
  });

  // [sheet button, source, canAskAgain, the word in the dialog]
  const refusals: [string, 'camera' | 'library', boolean, string][] = [
    ['사진 촬영하기', 'camera', true, '카메라'],
    ['사진 촬영하기', 'camera', false, '카메라'],
    ['갤러리에서 추가하기', 'library', true, '사진'],
    ['갤러리에서 추가하기', 'library', false, '사진'],
  ];

  // Both values of canAskAgain are expected to give the same dialog, so each source appears twice
  // in the table.
  it.each(refusals)(
    '%s refused (%s, canAskAgain %p) shows the permission dialog and no banner',
    async (button, source, canAskAgain, word) => {
      const refusal = { granted: false, canAskAgain, status: 'denied', expires: 'never' } as never;
      if (source === 'camera') picker.requestCameraPermissionsAsync.mockResolvedValue(refusal);
      else picker.requestMediaLibraryPermissionsAsync.mockResolvedValue(refusal);
      const openSettings = jest.spyOn(Linking, 'openSettings').mockResolvedValue();
      await setup();

      await press('점심 배식 사진 등록하기');
      await press(button);

      await waitFor(() => expect(alertSpy).toHaveBeenCalledTimes(1));
      const [title, message, buttons] = alertSpy.mock.calls[0] as [string, string, AlertButton[]];
      expect(title).toBe(`${word} 권한이 필요합니다`);
      expect(message).toBe(
        `배식 사진을 등록하려면 ${word} 접근을 허용해주세요.\n설정 > 애플리케이션에서 권한을 켤 수 있습니다.`,
      );
      expect(buttons.map((b) => [b.text, b.style])).toEqual([
        ['닫기', 'cancel'],
        ['설정 열기', undefined],
      ]);
      // A refusal must stop the flow before the picker opens, whichever source was chosen.
      expect(picker.launchCameraAsync).not.toHaveBeenCalled();
      expect(picker.launchImageLibraryAsync).not.toHaveBeenCalled();
      expect(screen.queryByRole('alert')).not.toBeOnTheScreen();

      // Index 1 is the settings button, as the order checked above establishes.
      buttons[1].onPress?.();
      expect(openSettings).toHaveBeenCalledTimes(1);
      openSettings.mockRestore();
    },
  );

  it('offers "설정 열기" without failing where the platform cannot open the settings', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue({
      granted: false,
      canAskAgain: false,
      status: 'denied',
      expires: 'never',
    } as never);
    // Throws straight away instead of returning a rejected promise, so the button's handler has to
    // catch a synchronous error.
    const openSettings = jest.spyOn(Linking, 'openSettings').mockImplementation(() => {
      throw new Error('openSettings is not supported');
    });
    await setup();
    await press('점심 배식 사진 등록하기');
    await press('사진 촬영하기');
    await waitFor(() => expect(alertSpy).toHaveBeenCalled());
    const buttons = alertSpy.mock.calls[0][2] as AlertButton[];

    expect(() => buttons[1].onPress?.()).not.toThrow();
    openSettings.mockRestore();
  });

  it('stays on the board after a cancelled pick, and shows a banner after a failed one until a chip is chosen', async () => {
    // A cancelled pick is an ordinary answer without assets, unlike the rejection further down,
    // and so must leave no banner.
    picker.launchCameraAsync.mockResolvedValueOnce({ canceled: true, assets: null });
    await setup();
    await press('점심 배식 사진 등록하기');
    await press('사진 촬영하기');
    await waitFor(() => expect(picker.launchCameraAsync).toHaveBeenCalled());
    // The tile has to be enabled again before the second attempt, otherwise the next press would
    // have no effect.
    await waitFor(() => expect(screen.getByRole('button', { name: '점심 배식 사진 등록하기' })).toBeEnabled());
    expect(screen.queryByRole('alert')).not.toBeOnTheScreen();
    expect(screen.queryByRole('image', { name: '등록할 배식 사진' })).not.toBeOnTheScreen();

    picker.launchCameraAsync.mockRejectedValueOnce(new Error('camera unavailable'));
    await press('점심 배식 사진 등록하기');
    await press('사진 촬영하기');
    expect(await screen.findByRole('alert', { name: PICK_FAILED })).toBeOnTheScreen();

    await press('오후간식');
    expect(screen.queryByRole('alert', { name: PICK_FAILED })).not.toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '오후간식', selected: true })).toBeOnTheScreen();
  });

  it('opens the result for a tile with a photo and the sheet for a capture without an address; "수정하기" leads to the sheet', async () => {
    // The morning capture is completed but has no imageUrl, so its tile is expected to offer
    // registration, while the lunch tile offers its result.
    serverDays.set(TODAY, [
      capture(TODAY, 'morningSnack', { imageUrl: undefined }),
      capture(TODAY, 'lunch'),
    ]);
    await setup({ mealType: 'afternoonSnack' });

    await press('오전간식 배식 사진 등록하기');
    expect(screen.getByText(SHEET_TITLE)).toBeOnTheScreen();
    expect(screen.queryByRole('header', { name: '배식 분석 결과' })).not.toBeOnTheScreen();
    // The sheet is closed first, so that finding its title at the end proves "수정하기" opened it
    // again.
    await press('사진 업로드 방법 선택 닫기');

    await press('점심 배식 분석 결과 보기');
    expect(screen.getByRole('header', { name: '배식 분석 결과' })).toBeOnTheScreen();
    expect(screen.getByText('3월 5일 수요일 · 점심')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: '점심', selected: true })).toBeOnTheScreen();

    await press('수정하기');
    expect(screen.queryByRole('header', { name: '배식 분석 결과' })).not.toBeOnTheScreen();
    expect(screen.getByText(SHEET_TITLE)).toBeOnTheScreen();
  });

  it('opens the sheet once for a go-upload request that the screen has not seen answered', async () => {
    const served = jest.fn();
    // Request 2 is newer than the last served request 1, so the sheet opens and the id is reported
    // back through the callback.
    const first = await setup({ pickRequestId: 2, servedPickRequestId: 1, onPickRequestServed: served });
    expect(screen.getByText(SHEET_TITLE)).toBeOnTheScreen();
    expect(served).toHaveBeenCalledWith(2);
    await first.unmount();

    // A fresh mount with the same request already marked as served must not open the sheet, which
    // shows that the answer is remembered outside the tab.
    await setup({ pickRequestId: 2, servedPickRequestId: 2, onPickRequestServed: served });
    expect(screen.queryByText(SHEET_TITLE)).not.toBeOnTheScreen();
  });

  it('shows the loading hint while a day loads and the load error with a retry of the selected day', async () => {
    const load = deferred<MealPhotoResult<MealDayResult>>();
    // Only the first request for today gets the held-back promise. The retry is the second one and
    // is answered from serverDays.
    store.getMealPhotos.mockImplementation(({ date }) =>
      date === TODAY && requestedDates().filter((d) => d === TODAY).length === 1
        ? load.promise
        : Promise.resolve(serverAnswer(date)),
    );
    await renderTab();
    expect(await screen.findByText('최신 촬영 현황을 불러오는 중입니다…')).toBeOnTheScreen();

    await act(async () => load.resolve({ ok: false, message: '촬영 현황 조회가 지연되고 있습니다. 다시 시도해주세요.' }));
    expect(await screen.findByText('촬영 현황 조회가 지연되고 있습니다. 다시 시도해주세요.')).toBeOnTheScreen();
    // Four requests cover Sunday to Wednesday. Waiting for all of them first makes the fifth
    // certain to be the retry.
    await waitFor(() => expect(requestedDates()).toHaveLength(4));

    await press('다시 시도');
    await waitFor(() => expect(requestedDates()).toHaveLength(5));
    expect(requestedDates()[4]).toBe(TODAY);
  });
});
