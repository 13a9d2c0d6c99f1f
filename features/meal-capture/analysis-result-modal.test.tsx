/*
 * Checks which parts of the meal result modal appear for each state of a record, and which
 * callback each control reaches. The reading and capture builders give a finished lunch record,
 * and each case overrides only the fields it is about. renderModal mounts the modal with fresh
 * mocks, and a table of expected flags then drives the same set of assertions for each state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import type { MealAiResult, MealCapture } from '../../api/meal-photo-client';
import {
  MealAnalysisResultModal,
  type MealAnalysisResultModalProps,
} from './analysis-result-modal';

// Swaps the native safe-area module for the mock the library ships, so insets are available
// without a device. babel-jest lifts this call above the imports, so the modal picks up the mock
// when it loads.
jest.mock('react-native-safe-area-context', () =>
  jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

// The font is awaited before the first render, so that icons do not finish loading in the middle
// of a test.
beforeAll(() => Ionicons.loadFont());

const PHOTO_URL = 'https://img.test/lunch.jpg';

/**
 * A meal reading with two dishes and two keywords. Overrides are spread last and replace whole
 * fields: foods: [] empties the list, it does not merge with the defaults.
 */
function reading(overrides: Partial<MealAiResult> = {}): MealAiResult {
  return {
    isMealImage: true,
    foods: [
      { name: '현미밥', category: '', confidence: 0.95, description: '' },
      { name: '시금치나물', category: '', confidence: 0.5, description: '' },
    ],
    estimatedIngredients: [],
    possibleAllergens: [],
    overallConfidence: '',
    summary: '든든한 한 끼',
    childBenefitComment: '성장에 좋아요',
    benefitKeywords: ['철분', '식이섬유'],
    warnings: [],
    ...overrides,
  };
}

/**
 * A finished capture: status 2 together with a result counts as done. A key passed explicitly as
 * undefined also wins over its default, which is how the cases remove imageUrl or aiStatus.
 */
function capture(overrides: Partial<MealCapture> = {}): MealCapture {
  return {
    date: '2025-03-05',
    mealType: 'lunch',
    status: 'completed',
    savedAt: '2025-03-05T12:10:00',
    photoId: 7,
    aiStatus: 2,
    aiResult: reading(),
    imageUrl: PHOTO_URL,
    ...overrides,
  };
}

/**
 * Returns the two mocks the tests assert on. The props are spread after the defaults, so a test
 * that passes its own onClose or onEdit must watch that one, not the returned mock.
 */
async function renderModal(props: Partial<MealAnalysisResultModalProps> = {}) {
  const onClose = jest.fn();
  const onEdit = jest.fn();
  await render(
    <MealAnalysisResultModal
      visible
      date="2025-03-05"
      mealType="lunch"
      record={capture()}
      isBusy={false}
      onClose={onClose}
      onEdit={onEdit}
      onDismissed={jest.fn()}
      {...props}
    />,
  );
  return { onClose, onEdit };
}

/**
 * The expected texts are written out here instead of imported, so a change of wording in the
 * components fails these tests until both sides agree.
 */
const PENDING =
  '아직 분석 결과가 없습니다. 잠시 뒤에 다시 열어 보거나 [수정하기]로 사진을 새로 등록해주세요.';
const FAILED = 'AI 분석에 실패했습니다';
const NOT_DETECTED = '배식 사진을 확인하기 어렵습니다. 다시 촬영해주세요.';
const NO_DISHES = 'AI 가 인식한 메뉴가 없습니다.';
const CAVEATS = 'AI 인식 유의사항';
const KEYWORDS = 'AI 한마디';

/**
 * What a case expects on screen. A flag left out means the part must be absent, not that it goes
 * unchecked, so each case states the full picture.
 */
type Shown = {
  photo: boolean;
  failed?: boolean;
  pending?: boolean;
  notDetected?: boolean;
  menu?: boolean;
  dishes?: boolean;
  noDishes?: boolean;
  keywords?: boolean;
  caveats?: boolean;
};

describe('MealAnalysisResultModal', () => {
  // Failure wins over a result that is still attached, and a reading that is no meal image hides
  // its dishes and keywords. Statuses 1, null and undefined all read as pending, as does status 2
  // without a result. The caveats button is expected only where dishes are listed.
  it.each<[string, MealCapture | null, Shown]>([
    ['no record: the title line and the footer only', null, { photo: false }],
    [
      'failed, whatever the result holds',
      capture({ aiStatus: 3 }),
      { photo: true, failed: true },
    ],
    [
      'a meal reading with dishes and keywords',
      capture(),
      { photo: true, menu: true, dishes: true, keywords: true, caveats: true },
    ],
    [
      'a meal reading without dishes or keywords',
      capture({ aiResult: reading({ foods: [], benefitKeywords: [] }) }),
      { photo: true, menu: true, noDishes: true },
    ],
    [
      'a meal reading with keywords but no dishes',
      capture({ aiResult: reading({ foods: [] }) }),
      { photo: true, menu: true, noDishes: true, keywords: true },
    ],
    [
      'a reading that is not a meal image, even with dishes and keywords',
      capture({ aiResult: reading({ isMealImage: false }) }),
      { photo: true, notDetected: true },
    ],
    ['done without a result', capture({ aiResult: null }), { photo: true, pending: true }],
    ['status 1', capture({ aiStatus: 1 }), { photo: true, pending: true }],
    ['no status', capture({ aiStatus: undefined, aiResult: undefined }), { photo: true, pending: true }],
    ['a null status', capture({ aiStatus: null }), { photo: true, pending: true }],
    [
      'no image address: the notices follow the title line',
      capture({ imageUrl: undefined, aiStatus: 3 }),
      { photo: false, failed: true },
    ],
  ])('%s', async (_case, record, shown) => {
    await renderModal({ record });
    expect(screen.getByText('배식 분석 결과')).toBeOnTheScreen();
    // 5 March 2025 is a Wednesday, and the title keeps this form in every case, even with no
    // record.
    expect(screen.getByText('3월 5일 수요일 · 점심')).toBeOnTheScreen();

    // getByText throws unless exactly one element matches, so the positive branch also catches a
    // text that is shown twice. The negative branch needs queryByText, which returns null instead
    // of throwing.
    const present = (text: string, on: boolean | undefined) =>
      on ? expect(screen.getByText(text)).toBeOnTheScreen() : expect(screen.queryByText(text)).toBeNull();
    expect(screen.queryAllByRole('image', { name: '점심 배식 사진' })).toHaveLength(shown.photo ? 1 : 0);
    present(FAILED, shown.failed);
    present(PENDING, shown.pending);
    present(NOT_DETECTED, shown.notDetected);
    present('메뉴', shown.menu);
    present('현미밥', shown.dishes);
    present('시금치나물', shown.dishes);
    present(NO_DISHES, shown.noDishes);
    present(KEYWORDS, shown.keywords);
    present('철분', shown.keywords);
    expect(screen.queryAllByRole('button', { name: CAVEATS })).toHaveLength(shown.caveats ? 1 : 0);

    // Editing stays possible in every state, including with no record and after a failed analysis.
    expect(screen.getByRole('button', { name: '수정하기' })).toBeEnabled();
  });

  it('shows a date that does not parse as it stands', async () => {
    // February has no 30th, so parsing yields no day and the title falls back to the raw string.
    await renderModal({ date: '2025-02-30', mealType: 'afternoonSnack', record: null });
    expect(screen.getByText('2025-02-30 · 오후간식')).toBeOnTheScreen();
  });

  it('calls onEdit from "수정하기" and onClose from the back button and the system back', async () => {
    const user = userEvent.setup();
    const { onClose, onEdit } = await renderModal();
    await user.press(screen.getByRole('button', { name: '수정하기' }));
    expect(onEdit).toHaveBeenCalledTimes(1);

    await user.press(screen.getByRole('button', { name: '뒤로 가기' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // The system back button has no element to press, so the event is sent to the root, where it
    // reaches the Modal's onRequestClose. The count of 2 adds to the button press above.
    await fireEvent(screen.root!, 'requestClose');
    expect(onClose).toHaveBeenCalledTimes(2);
    expect(onEdit).toHaveBeenCalledTimes(1);
  });

  it('while busy dims "수정하기" and ignores it, but back still closes', async () => {
    const user = userEvent.setup();
    const { onClose, onEdit } = await renderModal({ isBusy: true });
    const edit = screen.getByRole('button', { name: '수정하기' });
    expect(edit).toBeDisabled();
    expect(edit).toHaveStyle({ opacity: 0.5 });
    // userEvent respects the disabled state, so this press is a real attempt that must have no
    // effect.
    await user.press(edit);
    expect(onEdit).not.toHaveBeenCalled();
    await user.press(screen.getByRole('button', { name: '뒤로 가기' }));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('shows a new record in place, so a pending line turns into a reading', async () => {
    const props: MealAnalysisResultModalProps = {
      visible: true,
      date: '2025-03-05',
      mealType: 'lunch',
      record: capture({ aiStatus: 1, aiResult: null }),
      isBusy: false,
      onClose: jest.fn(),
      onEdit: jest.fn(),
      onDismissed: jest.fn(),
    };
    await render(<MealAnalysisResultModal {...props} />);
    expect(screen.getByText(PENDING)).toBeOnTheScreen();
    // The same props with a finished record replace the pending one without closing the modal, as
    // happens when the parent receives a newer record.
    await screen.rerender(<MealAnalysisResultModal {...props} record={capture()} />);
    expect(screen.queryByText(PENDING)).toBeNull();
    expect(screen.getByText('현미밥')).toBeOnTheScreen();
  });

  it('shows nothing while not visible', async () => {
    await renderModal({ visible: false });
    expect(screen.queryByText('배식 분석 결과')).toBeNull();
  });
});
