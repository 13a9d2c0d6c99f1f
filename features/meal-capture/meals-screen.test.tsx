/*
 * Renders the meals screen against its built-in sample records and compares the drawn texts with
 * literal lists, so a change to a sample or to the drawing order shows up here. `fetch` is
 * replaced by a spy before each test and restored after it. The second group draws nothing: it
 * checks the order and shape of sample records that the meals screen does not draw.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { render, screen } from '@testing-library/react-native';

import { colors } from '../../theme';
import { MealsScreen } from './meals-screen';
import { MOCK_BULLETINS, MOCK_CHILDREN } from './sample-data';

jest.mock('react-native-safe-area-context', () =>
  jest.requireActual('react-native-safe-area-context/jest/mock').default,
);

beforeAll(() => Ionicons.loadFont());

let fetchSpy: jest.SpyInstance;
beforeEach(() => {
  // The rejection makes a stray request fail instead of reaching the network; the count of calls
  // is checked only in the first test.
  fetchSpy = jest.spyOn(globalThis, 'fetch').mockRejectedValue(new Error('no request expected'));
});
afterEach(() => fetchSpy.mockRestore());

describe('MealsScreen', () => {
  it('shows the header, the sample notice and today\'s menus uncut, without any request', async () => {
    await render(<MealsScreen />);
    expect(screen.getByRole('header', { name: '급식 관리' })).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: '뒤로 가기' })).toBeNull();
    expect(
      screen.getByText('식단 정보는 예시 데이터입니다. 급식 관리 API 연결 후 실제 식단으로 대체됩니다.'),
    ).toBeOnTheScreen();
    // The pattern matches a text of at least one character, and the results come in drawing order,
    // so the list can be compared as a sequence.
    const texts = screen.getAllByText(/./).map((node) => String(node.props.children));
    // The slice stops before the weekly heading, so an extra, missing or reordered text inside
    // today's card fails the comparison.
    expect(texts.slice(texts.indexOf('오늘 식단'), texts.indexOf('이번 주 식단'))).toEqual([
      '오늘 식단',
      '2026-08-05',
      '등록 완료',
      ...['오전 간식', '우유 · 바나나'],
      ...['점심', '흑미밥 · 된장국 · 제육볶음 · 시금치나물 · 배추김치'],
      ...['오후 간식', '고구마 · 요구르트'],
    ]);
    expect(screen.getByText('흑미밥 · 된장국 · 제육볶음 · 시금치나물 · 배추김치')).not.toHaveProp(
      'numberOfLines',
    );
    expect(fetchSpy).not.toHaveBeenCalled();
  });

  it('lists the week row by row: weekday, date, menu or "식단 미등록", and its chip', async () => {
    await render(<MealsScreen />);
    const texts = screen.getAllByText(/./).map((node) => String(node.props.children));
    // Skips the heading itself and runs to the end, so a text drawn after Friday's chip would also
    // fail.
    const week = texts.slice(texts.indexOf('이번 주 식단') + 1);
    expect(week).toEqual([
      ...['월', '2026-08-03', '카레라이스 · 미역국 · 도라지무침', '등록'],
      ...['화', '2026-08-04', '잡곡밥 · 순두부찌개 · 계란말이', '등록'],
      ...['수', '2026-08-05', '흑미밥 · 된장국 · 제육볶음', '등록'],
      ...['목', '2026-08-06', '식단 미등록', '미등록'],
      ...['금', '2026-08-07', '식단 미등록', '미등록'],
    ]);
  });

  it('cuts week menus at two lines and draws "식단 미등록" muted', async () => {
    await render(<MealsScreen />);
    for (const menu of ['카레라이스 · 미역국 · 도라지무침', '흑미밥 · 된장국 · 제육볶음']) {
      expect(screen.getByText(menu)).toHaveProp('numberOfLines', 2);
    }
    // `getAllByText` throws when nothing matches, so this loop cannot pass by running zero times.
    for (const missing of screen.getAllByText('식단 미등록')) {
      expect(missing).toHaveProp('numberOfLines', 2);
      expect(missing).toHaveStyle({ color: colors.label.neutral });
    }
  });
});

describe('the sample records for other tabs', () => {
  it('keeps the bulletins newest first', () => {
    expect(MOCK_BULLETINS.map((b) => [b.id, b.createdAt])).toEqual([
      [3, '2026-08-04'],
      [2, '2026-08-01'],
      [1, '2026-07-28'],
    ]);
  });

  it('gives five children in three classes, two of them without allergies', () => {
    expect(MOCK_CHILDREN.map((c) => [c.id, c.className])).toEqual([
      [1, '햇살반'],
      [2, '햇살반'],
      [3, '별빛반'],
      [4, '별빛반'],
      [5, '무지개반'],
    ]);
    expect(MOCK_CHILDREN.filter((c) => c.allergies.length === 0)).toHaveLength(2);
    for (const child of MOCK_CHILDREN) expect(child.allergies.length).toBeLessThanOrEqual(2);
  });
});
