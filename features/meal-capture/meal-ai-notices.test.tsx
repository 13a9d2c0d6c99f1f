/*
 * Renders the two fixed AI notices and the collapsible notice card, and finds them by role as a
 * screen reader would. The card is also pressed and remounted to check its expanded state.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { render, screen, userEvent } from '@testing-library/react-native';

import { MealAiFailedNotice, MealAiNotDetectedNotice, MealAiNoticeCard } from './meal-ai-notices';

beforeAll(() => Ionicons.loadFont());

describe('AI notices', () => {
  // Each row holds a case name, the component itself, its title and its description; the component
  // is rendered as `Notice`.
  it.each<[string, () => React.JSX.Element, string, string]>([
    [
      'failed',
      MealAiFailedNotice,
      'AI 분석에 실패했습니다',
      '사진은 정상적으로 저장되었습니다. 분석 결과만 확인할 수 없으며, 다시 촬영해 등록하면 분석을 새로 시도합니다.',
    ],
    [
      'not detected',
      MealAiNotDetectedNotice,
      '배식 사진을 확인하기 어렵습니다. 다시 촬영해주세요.',
      '사진은 저장되었지만 AI 가 배식 사진으로 인식하지 못했습니다. 식판과 메뉴 전체가 한 화면에 들어오도록 다시 촬영해주세요.',
    ],
  ])('the %s notice is one alert with its title and description', async (_case, Notice, title, description) => {
    await render(<Notice />);
    const alert = screen.getByRole('alert');
    // The alert's text is title and description together, so each can only match as a part of it.
    expect(alert).toHaveTextContent(title, { exact: false });
    expect(alert).toHaveTextContent(description, { exact: false });
  });
});

describe('MealAiNoticeCard', () => {
  const ROWS = [
    '표시 항목은 AI가 인식한 메뉴예요',
    '수급 불안정 등의 사유로 당일 배식 변경 가능성이 있어요',
    '우측 숫자 퍼센트는 AI 인식 예상 정확도예요.',
  ];

  it('starts expanded, and each press of its header flips it', async () => {
    const user = userEvent.setup();
    await render(<MealAiNoticeCard />);
    const header = screen.getByRole('button', { name: 'AI 인식 유의사항' });
    expect(header).toBeExpanded();
    for (const row of ROWS) expect(screen.getByText(row)).toBeOnTheScreen();

    await user.press(header);
    expect(header).toBeCollapsed();
    // `queryByText` gives null for a missing row, where `getByText` would throw.
    for (const row of ROWS) expect(screen.queryByText(row)).toBeNull();

    await user.press(header);
    expect(header).toBeExpanded();
    for (const row of ROWS) expect(screen.getByText(row)).toBeOnTheScreen();
  });

  it('starts expanded again when shown anew', async () => {
    await render(<MealAiNoticeCard />);
    await userEvent.setup().press(screen.getByRole('button', { name: 'AI 인식 유의사항' }));
    // Unmounting discards the collapsed state, so the next render starts from the initial value.
    await screen.unmount();
    await render(<MealAiNoticeCard />);
    expect(screen.getByRole('button', { name: 'AI 인식 유의사항' })).toBeExpanded();
  });
});
