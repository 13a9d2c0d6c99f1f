/*
 * Renders the bulletins screen, its list and a single card, and checks the texts, their order and
 * their colours. Every test runs with fetch replaced by a rejecting spy, installed before it and
 * restored after it. The screen is tested on the stored sample list, while the empty list and the
 * two published states are passed in directly.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { render, screen } from '@testing-library/react-native';

import { colors } from '../../theme';
import { MOCK_BULLETINS, type Bulletin } from '../meal-capture/sample-data';
import { BulletinCard, BulletinList, BulletinsScreen } from './bulletins-screen';

// Uses the library's own mock, so the safe area view renders without a native provider measuring
// insets.
jest.mock('react-native-safe-area-context', () =>
  jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

const SAMPLE = MOCK_BULLETINS;
/**
 * Compared as a whole string, so it must change together with the notice text on the screen.
 */
const NOTICE = '공지 목록은 예시 데이터입니다. 공지 API 연결은 별도 작업으로 진행합니다.';

// Loads the icon font up front, so that icons do not update once a test has already rendered.
beforeAll(() => Ionicons.loadFont());

let fetchSpy: jest.SpyInstance;
beforeEach(() => {
  fetchSpy = jest.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('no request expected'));
});
afterEach(() => fetchSpy.mockRestore());

/**
 * Returns titles in sample order whatever their position on screen, so it proves presence and not
 * order.
 */
function cardTitles(): string[] {
  return SAMPLE.map((bulletin) => bulletin.title).filter((title) => screen.queryByText(title));
}

describe('BulletinsScreen', () => {
  it('shows the notice, "총 3건" and the three cards in stored order, without a request', async () => {
    await render(<BulletinsScreen />);
    expect(screen.getByRole('header', { name: '공지사항 관리' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '뒤로 가기' })).toBeNull();
    expect(screen.getByText(NOTICE)).toBeOnTheScreen();
    expect(screen.getByText('총 3건')).toBeOnTheScreen();
    // Collects the texts in tree order; keeping those that equal a title gives the order in which
    // the cards are drawn.
    const texts = screen.getAllByText(/./).map((node) => String(node.props.children));
    expect(texts.filter((text) => SAMPLE.some((bulletin) => bulletin.title === text))).toEqual([
      '8월 여름 물놀이 안내',
      '8월 급식 식단표 안내',
      '여름철 건강관리 수칙',
    ]);
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('shows the notice and "총 0건" for an empty list, with no cards and no empty-state text', async () => {
    await render(<BulletinList bulletins={[]} />);
    expect(screen.getByText(NOTICE)).toBeOnTheScreen();
    expect(screen.getByText('총 0건')).toBeOnTheScreen();
    expect(cardTitles()).toEqual([]);
    // Looks for either chip label, and for the syllable that a "there is none" message would
    // contain.
    expect(screen.queryByText(/게시중|미게시|없/)).toBeNull();
  });
});

describe('BulletinCard', () => {
  // The third entry is the text colour expected on the chip.
  const cases: [published: boolean, chip: string, tone: string][] = [
    [true, '게시중', colors.success],
    [false, '미게시', colors.label.normal],
  ];

  it.each(cases)('published %s shows "%s"', async (published, chip, toneColour) => {
    const bulletin: Bulletin = {
      id: 9,
      title: '아주 긴 제목의 공지입니다',
      category: '행사',
      createdAt: '2026-8-4 오전',
      published,
    };
    await render(<BulletinCard bulletin={bulletin} />);
    expect(screen.getByText('행사')).toHaveStyle({ color: colors.primary });
    expect(screen.getByText(chip)).toHaveStyle({ color: toneColour });
    expect(screen.getByText('아주 긴 제목의 공지입니다')).toHaveProp('numberOfLines', 2);
    // Shown exactly as stored, without reformatting.
    expect(screen.getByText('2026-8-4 오전')).toBeOnTheScreen();
    // Not pressable: tapping a card does nothing.
    expect(screen.queryByRole('button')).toBeNull();
  });

});
