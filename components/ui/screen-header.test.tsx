/*
 * Checks the screen header through its roles, names and styles. The tests cover when the back
 * button appears and answers, how variant, divider and transparency combine in the outer band, and
 * that the optional slots and the one-line title are passed through.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { colors } from '../../theme';
import { ScreenHeader } from './screen-header';

describe('ScreenHeader', () => {
  it('announces the title as a header and shows no button without onBack', async () => {
    await render(<ScreenHeader title="원아관리" />);
    expect(screen.getByRole('header', { name: '원아관리' })).toBeOnTheScreen();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('calls onBack from its button, with the default label', async () => {
    const onBack = jest.fn();
    await render(<ScreenHeader title="식단 촬영" onBack={onBack} />);
    await userEvent.setup().press(screen.getByRole('button', { name: '뒤로 가기' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });

  // Unlike a dimmed button, this one has to stay at full strength while blocked, so both the
  // disabled state and the missing 0.5 opacity are checked.
  it('ignores presses on a disabled back button that keeps its look', async () => {
    const onBack = jest.fn();
    await render(<ScreenHeader title="회원 탈퇴" onBack={onBack} backDisabled variant="round" />);
    const button = screen.getByRole('button', { name: '뒤로 가기' });
    expect(button).toBeDisabled();
    expect(button).not.toHaveStyle({ opacity: 0.5 });
    await userEvent.setup().press(button);
    expect(onBack).not.toHaveBeenCalled();
  });

  // The last two columns are the expected results: whether the band has a bottom line and whether
  // it has a background.
  type DividerCase = [
    name: string,
    props: { variant?: 'bar' | 'round'; divider?: boolean; transparent?: boolean },
    divider: boolean,
    ground: boolean,
  ];
  // The third row shows that the round variant wins over an explicit `divider: true`.
  const looks: DividerCase[] = [
    ['bar by default', {}, true, true],
    ['bar without divider', { divider: false }, false, true],
    ['round, even when asked for a divider', { variant: 'round', divider: true }, false, true],
    ['round and transparent', { variant: 'round', transparent: true }, false, false],
  ];
  it.each(looks)('%s', async (_name, props, divider, ground) => {
    await render(<ScreenHeader title="어린이집 정보" {...props} />);
    // The root is the outer view, the one that carries both the background and the line.
    const band = screen.root;
    if (divider) {
      expect(band).toHaveStyle({ borderBottomWidth: 1, borderBottomColor: colors.line });
    } else {
      // Only the width is named, so a line of width 1 in another colour would fail as well.
      expect(band).not.toHaveStyle({ borderBottomWidth: 1 });
    }
    if (ground) {
      expect(band).toHaveStyle({ backgroundColor: colors.background.normal });
    } else {
      expect(band).not.toHaveStyle({ backgroundColor: colors.background.normal });
    }
  });

  it('labels the button and shows the right action and the title accessory', async () => {
    const onBack = jest.fn();
    await render(
      <ScreenHeader
        title="AI"
        onBack={onBack}
        backIcon="menu"
        backAccessibilityLabel="대화 기록 열기"
        rightAction={<Text>새 대화</Text>}
        titleAccessory={<Text>베타</Text>}
      />,
    );
    // The custom label replaces the default one, and the press still reaches `onBack` whatever
    // icon is shown.
    await userEvent.setup().press(screen.getByRole('button', { name: '대화 기록 열기' }));
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(screen.getByText('새 대화')).toBeOnTheScreen();
    expect(screen.getByText('베타')).toBeOnTheScreen();
  });

  it('cuts a long title to one line', async () => {
    await render(<ScreenHeader title="아주 긴 제목이 들어가서 한 줄을 넘어가는 화면의 제목" />);
    // The test renderer does no text layout, so the prop is checked instead of the visible cut.
    expect(screen.getByRole('header')).toHaveProp('numberOfLines', 1);
  });
});
