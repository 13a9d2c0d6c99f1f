/*
 * Renders the content components with sample text and checks what a user would notice: roles,
 * names, colours, fallbacks and presses. Optional props are tested both given and left out, since
 * several components change role or drop a part without them. Presses go through userEvent, which
 * respects disabled elements, so a handler that stays uncalled shows that the control really is
 * off.
 */
import { render, screen, userEvent } from '@testing-library/react-native';
import { Text } from 'react-native';

import { colors } from '../../theme';
import { Card } from './card';
import { Chip, type ChipTone } from './chip';
import { ImagePickerCard } from './image-picker-card';
import { ImagePreviewCard } from './image-preview-card';
import { InfoRow } from './info-row';
import { ListRow } from './list-row';
import { SectionHeader } from './section-header';

describe('Card', () => {
  it('is a plain box without onPress and a button with it', async () => {
    await render(
      <Card padded={false}>
        <Text>오늘의 식단</Text>
      </Card>,
    );
    expect(screen.queryByRole('button')).toBeNull();
    // The 16 excluded here is the default padding that the second half of the test expects.
    expect(screen.root).not.toHaveStyle({ padding: 16 });

    const onPress = jest.fn();
    await screen.rerender(
      <Card onPress={onPress} style={{ marginTop: 8 }}>
        <Text>오늘의 식단</Text>
      </Card>,
    );
    const card = screen.getByRole('button', { name: '오늘의 식단' });
    // The default padding and the caller's margin must both be present, so the style prop adds to
    // the base look and does not replace it.
    expect(card).toHaveStyle({ padding: 16, marginTop: 8 });
    await userEvent.setup().press(card);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('Chip', () => {
  // The undefined row stands for a chip without a tone, which falls back to the neutral colours.
  const tones: [tone: ChipTone | undefined, text: string, ground: string][] = [
    [undefined, colors.label.normal, colors.background.alternative],
    ['primary', colors.primary, colors.primarySoft],
    ['danger', colors.danger, colors.dangerSoft],
    ['success', colors.success, colors.successSoft],
    ['info', colors.info, colors.infoSoft],
  ];
  it.each(tones)('tone %p colours its label and ground', async (tone, text, ground) => {
    await render(<Chip label="등록됨" tone={tone} />);
    expect(screen.getByText('등록됨')).toHaveStyle({ color: text });
    expect(screen.root).toHaveStyle({ backgroundColor: ground });
  });
});

describe('InfoRow', () => {
  // An empty string needs the dash as much as a missing value does, so a fallback for null and
  // undefined alone would fail the first row.
  it.each([[''], [undefined]])('shows "-" for the value %p', async (value) => {
    await render(<InfoRow label="제조사" value={value} icon="business-outline" />);
    expect(await screen.findByText('-')).toBeOnTheScreen();
    expect(screen.getByText('제조사')).toBeOnTheScreen();
  });

  it('shows a given value on at most two lines', async () => {
    await render(<InfoRow label="원산지" value="국내산(경기도 이천시)" showDivider />);
    const value = screen.getByText('국내산(경기도 이천시)');
    expect(value).toHaveProp('numberOfLines', 2);
    expect(screen.queryByText('-')).toBeNull();
  });
});

describe('SectionHeader', () => {
  // A link that leads nowhere is left out, and the title is then plain text instead of a button.
  it('shows the title alone for a link label without onPress', async () => {
    await render(<SectionHeader title="주간 식단" linkLabel="전체 보기" />);
    expect(screen.getByText('주간 식단')).toBeOnTheScreen();
    expect(screen.queryByText('전체 보기')).toBeNull();
    expect(screen.queryByRole('button')).toBeNull();
  });

  it('makes the title and the link call onPress', async () => {
    const user = userEvent.setup();
    const onPress = jest.fn();
    await render(<SectionHeader title="주간 식단" linkLabel="전체 보기" onPress={onPress} />);
    await user.press(screen.getByRole('button', { name: '주간 식단' }));
    await user.press(screen.getByRole('button', { name: '전체 보기' }));
    // Title and link are separate buttons sharing one handler, so one press on each makes two
    // calls.
    expect(onPress).toHaveBeenCalledTimes(2);
  });
});

describe('ListRow', () => {
  // Loading alone must disable the row, as no disabled prop is passed; the danger colour stays on
  // the label meanwhile.
  it('while loading is busy, dimmed and ignores presses', async () => {
    const onPress = jest.fn();
    await render(<ListRow label="로그아웃" onPress={onPress} loading danger />);
    const row = screen.getByRole('button', { name: '로그아웃' });
    expect(row).toBeDisabled();
    expect(row).toBeBusy();
    expect(row).toHaveStyle({ opacity: 0.5 });
    expect(screen.getByText('로그아웃')).toHaveStyle({ color: colors.danger });
    await userEvent.setup().press(row);
    expect(onPress).not.toHaveBeenCalled();
  });

  it('answers a press and shows its value when free', async () => {
    const onPress = jest.fn();
    await render(<ListRow label="버전" value="1.0.0" onPress={onPress} />);
    expect(screen.getByText('1.0.0')).toBeOnTheScreen();
    // The row's accessible name joins label and value, so a screen reader reads both as one
    // button.
    await userEvent.setup().press(screen.getByRole('button', { name: '버전 1.0.0' }));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});

describe('picture cards', () => {
  it('ImagePickerCard routes each button to its handler and switches both off together', async () => {
    const user = userEvent.setup();
    const onPressCamera = jest.fn();
    const onPressLibrary = jest.fn();
    // Builds the same card with just the disabled flag changed, so the rerender updates the
    // mounted card.
    const view = (disabled: boolean) => (
      <ImagePickerCard
        title="사진을 추가하세요"
        description="포장지 앞면이 잘 보이게 찍어 주세요"
        onPressCamera={onPressCamera}
        onPressLibrary={onPressLibrary}
        disabled={disabled}
      />
    );
    await render(view(false));
    // The mocks are not cleared in between, so the counts of 1 checked here must still be 1 after
    // the disabled buttons are pressed.
    await user.press(screen.getByRole('button', { name: '카메라로 촬영' }));
    await user.press(screen.getByRole('button', { name: '갤러리에서 가져오기' }));
    expect(onPressCamera).toHaveBeenCalledTimes(1);
    expect(onPressLibrary).toHaveBeenCalledTimes(1);

    await screen.rerender(view(true));
    // Goes through whatever buttons are found, so a button added to the card is checked as well.
    for (const button of screen.getAllByRole('button')) {
      expect(button).toBeDisabled();
      await user.press(button);
    }
    expect(onPressCamera).toHaveBeenCalledTimes(1);
    expect(onPressLibrary).toHaveBeenCalledTimes(1);
  });

  it('ImagePreviewCard names the picture and uses the default button labels', async () => {
    const onPressRemove = jest.fn();
    await render(
      <ImagePreviewCard
        uri="file:///photo.jpg"
        accessibilityLabel="선택한 사진"
        onPressChange={() => {}}
        onPressRemove={onPressRemove}
      />,
    );
    // The label belongs to the picture itself, which is found by its image role; the buttons keep
    // their own names.
    expect(screen.getByRole('image', { name: '선택한 사진' })).toBeOnTheScreen();
    // No button labels are passed in, so this text and the remove button's name below come from
    // the component's defaults.
    expect(screen.getByText('이미지 변경')).toBeOnTheScreen();
    await userEvent.setup().press(screen.getByRole('button', { name: '삭제' }));
    expect(onPressRemove).toHaveBeenCalledTimes(1);
  });
});
