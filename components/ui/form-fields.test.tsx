/*
 * Pins down how the form inputs share their border colours, captions and password masking. The
 * colour rule is tested first as a plain function, then through the rendered fields. Several tests
 * rerender the same tree instead of mounting a new one, because what they check is which state
 * survives a change of props.
 */
import { fireEvent, render, screen, userEvent } from '@testing-library/react-native';

import { colors } from '../../theme';
import { AuthTextInput } from './auth-text-input';
import { FormField } from './form-field';
import { inputBorderColor } from './input-border';
import { PasswordField } from './password-field';
import { TextField } from './text-field';

describe('inputBorderColor', () => {
  // The full truth table of the two flags. The last two rows share one colour, which is what makes
  // an error outrank focus.
  const cases: [hasError: boolean, focused: boolean, expected: string][] = [
    [false, false, colors.line],
    [false, true, colors.primary],
    [true, false, colors.danger],
    [true, true, colors.danger],
  ];
  it.each(cases)('error %s, focused %s', (hasError, focused, expected) => {
    expect(inputBorderColor(hasError, focused)).toBe(expected);
  });
});

describe('FormField', () => {
  it('shows the required mark and lets an error hide the hint until it is cleared', async () => {
    // A function of the error alone, so the rerender below changes that one prop and keeps the
    // same field mounted.
    const view = (error: string) => (
      <FormField label="이메일" required error={error} hint="학교 메일을 입력하세요">
        <></>
      </FormField>
    );
    await render(view('이메일 형식이 아닙니다'));
    // The mark is a Text nested in the label's Text, so the two are matched as one string, space
    // included.
    expect(screen.getByText('이메일 *')).toBeOnTheScreen();
    expect(screen.getByText('이메일 형식이 아닙니다')).toBeOnTheScreen();
    // The hint is passed in both renders; it is absent here only because the error holds the
    // caption's place.
    expect(screen.queryByText('학교 메일을 입력하세요')).toBeNull();

    // An empty string stands for a cleared error, so the caption goes back to the hint.
    await screen.rerender(view(''));
    expect(screen.queryByText('이메일 형식이 아닙니다')).toBeNull();
    expect(screen.getByText('학교 메일을 입력하세요')).toBeOnTheScreen();
  });
});

describe('TextField', () => {
  // The field needs focus and blur for its own border, so a handler from the caller has to be
  // called as well as, not instead of, the field's own.
  it('marks focus with the accent border and still hands focus and blur to the caller', async () => {
    const onFocus = jest.fn();
    const onBlur = jest.fn();
    await render(<TextField label="이름" placeholder="이름 입력" onFocus={onFocus} onBlur={onBlur} />);
    const input = screen.getByPlaceholderText('이름 입력');
    expect(input).toHaveStyle({ borderColor: colors.line });

    // The event is fired by hand with an empty `nativeEvent`, which is enough because the
    // assertions look only at the border and the call count.
    await fireEvent(input, 'focus', { nativeEvent: {} });
    expect(input).toHaveStyle({ borderColor: colors.primary });
    expect(onFocus).toHaveBeenCalledTimes(1);

    // Blur has to undo the focus state, or the accent border would stay on after the user leaves
    // the field.
    await fireEvent(input, 'blur', { nativeEvent: {} });
    expect(input).toHaveStyle({ borderColor: colors.line });
    expect(onBlur).toHaveBeenCalledTimes(1);
  });

  it('keeps the danger border while focused with an error, and an empty error is no error', async () => {
    // With both flags true the border must be the danger colour, the fourth row of the table
    // above.
    await render(<TextField label="이름" placeholder="이름 입력" error="이름을 입력해 주세요" />);
    const input = screen.getByPlaceholderText('이름 입력');
    await fireEvent(input, 'focus', { nativeEvent: {} });
    expect(input).toHaveStyle({ borderColor: colors.danger });
    expect(screen.getByText('이름을 입력해 주세요')).toHaveStyle({ color: colors.danger });

    // No second focus event is fired. The accent colour can appear here only if focus was tracked
    // all along beneath the danger border.
    await screen.rerender(<TextField label="이름" placeholder="이름 입력" error="" />);
    expect(screen.getByPlaceholderText('이름 입력')).toHaveStyle({ borderColor: colors.primary });
  });

  it('passes the value and typing through while its own style wins', async () => {
    const onChangeText = jest.fn();
    await render(
      <TextField
        label="이름"
        placeholder="이름 입력"
        onChangeText={onChangeText}
        style={{ borderColor: 'pink', height: 10 }}
      />,
    );
    const input = screen.getByPlaceholderText('이름 입력');
    // The caller asked for a pink border and a height of 10; neither gets through, so every field
    // keeps the same box.
    expect(input).toHaveStyle({ borderColor: colors.line, height: 52 });
    // One typed character reaches the caller's handler as the field's whole text, since the field
    // started empty.
    await userEvent.setup().type(input, '김');
    expect(onChangeText).toHaveBeenLastCalledWith('김');
  });
});

describe('PasswordField', () => {
  // The toggle owns the masking, so a `secureTextEntry` from the caller must not reveal the
  // password on the first render.
  it('stays masked even when the caller asks otherwise, until the toggle is pressed', async () => {
    const user = userEvent.setup();
    await render(<PasswordField label="비밀번호" placeholder="비밀번호 입력" secureTextEntry={false} />);
    // Looked up once and read again after each press, so the toggle has to update this input in
    // place.
    const input = screen.getByPlaceholderText('비밀번호 입력');
    expect(input).toHaveProp('secureTextEntry', true);
    expect(input).toHaveProp('autoCapitalize', 'none');
    expect(input).toHaveProp('autoCorrect', false);

    await user.press(screen.getByRole('button', { name: '비밀번호 표시' }));
    expect(input).toHaveProp('secureTextEntry', false);
    // The button's name follows the state, so finding it under the new name already proves the
    // label has changed.
    const hide = screen.getByRole('button', { name: '비밀번호 숨기기' });
    expect(hide).toBeSelected();

    await user.press(hide);
    expect(input).toHaveProp('secureTextEntry', true);
    expect(screen.getByRole('button', { name: '비밀번호 표시' })).not.toBeSelected();
  });

  it('keeps the revealed state when the error changes and calls the focus handlers', async () => {
    const onFocus = jest.fn();
    // The error is optional, so the first render has none and the rerender adds one to a field
    // that is already revealed.
    const view = (error?: string) => (
      <PasswordField label="비밀번호" placeholder="비밀번호 입력" error={error} onFocus={onFocus} />
    );
    await render(view());
    await userEvent.setup().press(screen.getByRole('button', { name: '비밀번호 표시' }));
    await screen.rerender(view('8자 이상 입력해 주세요'));
    expect(screen.getByText('8자 이상 입력해 주세요')).toBeOnTheScreen();
    // A mask that sprang back when a validation message arrived would hide the text just as the
    // user needs to correct it.
    expect(screen.getByPlaceholderText('비밀번호 입력')).toHaveProp('secureTextEntry', false);

    await fireEvent(screen.getByPlaceholderText('비밀번호 입력'), 'focus', { nativeEvent: {} });
    expect(onFocus).toHaveBeenCalledTimes(1);
  });
});

describe('AuthTextInput', () => {
  // Unlike TextField, this input keeps `colors.line` on focus, so the same event leads to a
  // different border here.
  it('has no focus look: the resting border stays while focused', async () => {
    await render(<AuthTextInput placeholder="아이디" />);
    const input = screen.getByPlaceholderText('아이디');
    await fireEvent(input, 'focus', { nativeEvent: {} });
    expect(input).toHaveStyle({ borderColor: colors.line });
  });

  it('shows an error as a danger border and caption; an empty one shows neither', async () => {
    await render(<AuthTextInput placeholder="아이디" error="아이디를 입력해 주세요" />);
    expect(screen.getByPlaceholderText('아이디')).toHaveStyle({ borderColor: colors.danger });
    expect(screen.getByText('아이디를 입력해 주세요')).toHaveStyle({ color: colors.danger });

    // '' takes away both signs of the error at once: the border returns to rest and the caption is
    // gone.
    await screen.rerender(<AuthTextInput placeholder="아이디" error="" />);
    expect(screen.getByPlaceholderText('아이디')).toHaveStyle({ borderColor: colors.line });
    expect(screen.queryByText('아이디를 입력해 주세요')).toBeNull();
  });

  // Two modes of one component: without `secureToggle` the caller's `secureTextEntry` is used as
  // given and no button is drawn.
  it('leaves masking to the caller without the toggle, and owns it with the toggle', async () => {
    await render(<AuthTextInput placeholder="비밀번호" secureTextEntry />);
    expect(screen.getByPlaceholderText('비밀번호')).toHaveProp('secureTextEntry', true);
    expect(screen.queryByRole('button')).toBeNull();

    // Turning the toggle on makes the field ignore the caller's `false`: it starts masked, and
    // only the press reveals the text.
    await screen.rerender(<AuthTextInput placeholder="비밀번호" secureToggle secureTextEntry={false} />);
    expect(screen.getByPlaceholderText('비밀번호')).toHaveProp('secureTextEntry', true);
    await userEvent.setup().press(screen.getByRole('button', { name: '비밀번호 표시' }));
    expect(screen.getByPlaceholderText('비밀번호')).toHaveProp('secureTextEntry', false);
  });
});
