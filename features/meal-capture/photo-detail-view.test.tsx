/*
 * Checks the photo detail view for one day and meal: which texts, photo and buttons appear for
 * each kind of record, how the upload time is read, and where the buttons lead. `reading` and
 * `capture` build a complete analysed record that each case alters, and `renderView` draws it with
 * fresh callback mocks. `Alert.alert` is silenced throughout, so a test that needs the dialog
 * reads its buttons from the spy and presses them by hand.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import type { MealAiResult, MealCapture } from '../../api/meal-photo-client';
import { MealPhotoDetailView, type MealPhotoDetailViewProps } from './photo-detail-view';

jest.mock('react-native-safe-area-context', () =>
  jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

beforeAll(() => Ionicons.loadFont());

let alertSpy: jest.SpyInstance;
beforeEach(() => {
  alertSpy = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alertSpy.mockRestore());

/**
 * Overrides replace whole fields, not parts of them: `foods: []` leaves no dish at all while the
 * keyword stays.
 */
function reading(overrides: Partial<MealAiResult> = {}): MealAiResult {
  return {
    isMealImage: true,
    foods: [{ name: '닭갈비', category: '', confidence: 0.88, description: '' }],
    estimatedIngredients: [],
    possibleAllergens: [],
    overallConfidence: '',
    summary: '',
    childBenefitComment: '',
    benefitKeywords: ['단백질'],
    warnings: [],
    ...overrides,
  };
}

/**
 * The spread also copies keys set to undefined, so `capture({ aiStatus: undefined })` really
 * clears the default 2 instead of keeping it.
 */
function capture(overrides: Partial<MealCapture> = {}): MealCapture {
  return {
    date: '2025-03-05',
    mealType: 'morningSnack',
    status: 'completed',
    savedAt: '2025-03-05T09:07:30',
    photoId: 3,
    aiStatus: 2,
    aiResult: reading(),
    imageUrl: 'https://img.test/am.jpg',
    ...overrides,
  };
}

/**
 * `props` is spread last, so a case can replace any default, including the record with null. The
 * returned mocks are the ones in use only while the case passes no callbacks of its own.
 */
async function renderView(props: Partial<MealPhotoDetailViewProps> = {}) {
  const onBack = jest.fn();
  const onGoUpload = jest.fn();
  await render(
    <MealPhotoDetailView
      visible
      date="2025-03-05"
      mealType="morningSnack"
      record={capture()}
      onBack={onBack}
      onGoUpload={onGoUpload}
      onDismissed={jest.fn()}
      {...props}
    />,
  );
  return { onBack, onGoUpload };
}

const NO_PHOTO_NOTICE = '배식 사진을 업로드해주세요';
const NO_PHOTO_DISHES = '아직 등록된 배식 사진이 없습니다.';
const NO_DISHES = 'AI 가 인식한 메뉴가 없습니다.';
const FAILED = 'AI 분석에 실패했습니다';

/**
 * What a case expects to see. A flag left out means the item must be absent, not that it goes
 * unchecked.
 */
type Shown = {
  photo: boolean;
  emptyText?: string;
  failed?: boolean;
  dishes?: boolean;
  keywords?: boolean;
  caveats?: boolean;
  buttons: string[];
};

describe('MealPhotoDetailView', () => {
  // The default record carries a result with one dish, so the rows with `aiStatus` 3 and 1 also
  // prove that a result is ignored unless the status allows it. The caveats button goes with the
  // dishes: the row with keywords but no dishes expects none.
  it.each<[string, MealCapture | null, Shown]>([
    [
      'no record',
      null,
      { photo: false, emptyText: NO_PHOTO_DISHES, buttons: ['사진 업로드하기'] },
    ],
    [
      'failed',
      capture({ aiStatus: 3 }),
      { photo: true, failed: true, emptyText: NO_DISHES, buttons: ['수정하기', '수정하기'] },
    ],
    [
      'a reading with dishes and keywords',
      capture(),
      { photo: true, dishes: true, keywords: true, caveats: true, buttons: ['수정하기', '수정하기'] },
    ],
    [
      'a reading that says it is no meal image still lists its dishes',
      capture({ aiResult: reading({ isMealImage: false }) }),
      { photo: true, dishes: true, keywords: true, caveats: true, buttons: ['수정하기', '수정하기'] },
    ],
    [
      'a reading without dishes but with keywords',
      capture({ aiResult: reading({ foods: [] }) }),
      { photo: true, emptyText: NO_DISHES, keywords: true, buttons: ['수정하기', '수정하기'] },
    ],
    [
      'done without a reading',
      capture({ aiResult: null }),
      { photo: true, emptyText: NO_DISHES, buttons: ['수정하기', '수정하기'] },
    ],
    [
      'status 1 with a stray result',
      capture({ aiStatus: 1 }),
      { photo: true, emptyText: NO_DISHES, buttons: ['수정하기', '수정하기'] },
    ],
    [
      'no status',
      capture({ aiStatus: undefined, aiResult: undefined }),
      { photo: true, emptyText: NO_DISHES, buttons: ['수정하기', '수정하기'] },
    ],
    [
      'a record without an image address',
      capture({ imageUrl: undefined, aiStatus: 1 }),
      { photo: false, emptyText: NO_DISHES, buttons: ['수정하기', '수정하기'] },
    ],
  ])('%s', async (_case, record, shown) => {
    await renderView({ record });
    expect(screen.getByText('배식 분석 결과')).toBeOnTheScreen();
    expect(screen.getByText('3월 5일 수요일 · 오전간식')).toBeOnTheScreen();
    expect(screen.getByText('메뉴')).toBeOnTheScreen();

    // `getByText` throws on two matches as well as on none, so a text that is present must appear
    // exactly once.
    const present = (text: string, on: boolean | undefined) =>
      on ? expect(screen.getByText(text)).toBeOnTheScreen() : expect(screen.queryByText(text)).toBeNull();
    present(NO_PHOTO_NOTICE, record === null);
    // The notice is tied to the missing record, not to the missing photo: a record without an
    // image address draws no photo and no notice either.
    expect(screen.queryAllByRole('alert', { name: NO_PHOTO_NOTICE })).toHaveLength(record ? 0 : 1);
    expect(screen.queryAllByRole('image', { name: '오전간식 배식 사진' })).toHaveLength(
      shown.photo ? 1 : 0,
    );
    present(FAILED, shown.failed);
    present(NO_PHOTO_DISHES, shown.emptyText === NO_PHOTO_DISHES);
    present(NO_DISHES, shown.emptyText === NO_DISHES);
    present('닭갈비', shown.dishes);
    present('AI 한마디', shown.keywords);
    present('단백질', shown.keywords);
    expect(screen.queryAllByRole('button', { name: 'AI 인식 유의사항' })).toHaveLength(
      shown.caveats ? 1 : 0,
    );
    // Expected absent in every row, even the one whose reading says the picture is no meal.
    present('배식 사진을 확인하기 어렵습니다. 다시 촬영해주세요.', false);

    // Matches come in drawing order, which the later tests rely on to tell the two buttons named
    // "수정하기" apart.
    const footer = screen.getAllByRole('button', { name: /수정하기|사진 업로드하기/ });
    expect(footer).toHaveLength(shown.buttons.length);
    shown.buttons.forEach((label, index) => {
      expect(footer[index]).toHaveAccessibleName(label);
      expect(footer[index]).toBeEnabled();
    });
  });

  // Hour and minute are taken as written, with no time zone shift: `00:30:00.123Z` gives 00:30 and
  // `09:07:30+09:00` gives 09:07 on any device. A date without a time, or an empty string, gives
  // no line.
  it.each<[string, string | null]>([
    ['2025-03-05T09:07:30', '09:07 업로드'],
    ['2025-03-05 18:40', '18:40 업로드'],
    ['2025-03-05T00:30:00.123Z', '00:30 업로드'],
    ['2025-03-05T09:07:30+09:00', '09:07 업로드'],
    ['2025-03-05', null],
    ['', null],
  ])('savedAt %p gives the time line %p', async (savedAt, expected) => {
    await renderView({ record: capture({ savedAt }) });
    if (expected) {
      expect(screen.getByText(expected)).toBeOnTheScreen();
    } else {
      expect(screen.queryByText(/업로드$/)).toBeNull();
    }
  });

  it('shows no time line without a record', async () => {
    await renderView({ record: null });
    // The digits in the pattern keep the upload notice and the upload button, both on screen here,
    // from counting as a time line.
    expect(screen.queryByText(/\d\d:\d\d 업로드$/)).toBeNull();
  });

  // Month 13 does not parse, so the raw key takes the place of the "3월 5일 수요일" form, while the
  // meal label is still added.
  it('shows a date that does not parse as it stands', async () => {
    await renderView({ date: '2025-13-01', mealType: 'lunch', record: null });
    expect(screen.getByText('2025-13-01 · 점심')).toBeOnTheScreen();
  });

  it('sends "사진 업로드하기" to the upload tab for its own day and meal', async () => {
    const { onGoUpload } = await renderView({ date: '2025-02-11', mealType: 'afternoonSnack', record: null });
    await userEvent.setup().press(screen.getByRole('button', { name: '사진 업로드하기' }));
    expect(onGoUpload.mock.calls).toEqual([['2025-02-11', 'afternoonSnack']]);
  });

  it('sends the primary "수정하기" straight to the upload tab', async () => {
    const { onGoUpload } = await renderView();
    // Skips the first match: the primary button is the second one drawn.
    const [, primary] = screen.getAllByRole('button', { name: '수정하기' });
    await userEvent.setup().press(primary);
    expect(onGoUpload.mock.calls).toEqual([['2025-03-05', 'morningSnack']]);
    expect(alertSpy).not.toHaveBeenCalled();
  });

  it('asks first for the secondary "수정하기": "닫기" stays, "수정하기" goes to the upload tab', async () => {
    const { onGoUpload, onBack } = await renderView();
    const [secondary] = screen.getAllByRole('button', { name: '수정하기' });
    await userEvent.setup().press(secondary);

    expect(alertSpy).toHaveBeenCalledTimes(1);
    // The spy swallowed the dialog, so its title, message and buttons are taken from the arguments
    // of the call.
    const [title, message, buttons] = alertSpy.mock.calls[0] as [string, string, AlertButton[]];
    expect(title).toBe('배식 사진 수정 안내');
    expect(message).toBe('안전한 배식 환경을 위해 삭제는 지원하지 않고 이미지 수정만 지원됩니다.');
    expect(buttons.map((button) => [button.text, button.style])).toEqual([
      ['닫기', 'cancel'],
      ['수정하기', undefined],
    ]);

    // The cancel button may come without a handler, hence the optional call; either way the view
    // must stay as it was.
    buttons[0].onPress?.();
    expect(onGoUpload).not.toHaveBeenCalled();
    expect(onBack).not.toHaveBeenCalled();
    expect(screen.getByText('닭갈비')).toBeOnTheScreen();

    buttons[1].onPress?.();
    expect(onGoUpload.mock.calls).toEqual([['2025-03-05', 'morningSnack']]);
  });

  it('goes back to the list from the back button and the system back', async () => {
    const { onBack } = await renderView();
    await userEvent.setup().press(screen.getByRole('button', { name: '목록으로' }));
    // Stands in for the system back, which reaches a React Native modal as `onRequestClose`. With
    // the button press before it, that makes two calls.
    await fireEvent(screen.root!, 'requestClose');
    expect(onBack).toHaveBeenCalledTimes(2);
  });
});
