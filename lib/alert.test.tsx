/*
 * Checks that showAlert on a device passes title, message and options to Alert.alert unchanged,
 * and fills in the button list.
 */
import { Alert, type AlertButton } from 'react-native';

import { showAlert } from './alert';

describe('showAlert on a device', () => {
  // A text of one space counts as missing, and the button still keeps its style.
  it.each<[string, AlertButton[] | undefined, AlertButton[]]>([
    ['no buttons', undefined, [{ text: '확인' }]],
    ['an empty list', [], [{ text: '확인' }]],
    ['a button without text', [{ text: ' ', style: 'cancel' }, { text: '삭제' }], [{ text: '확인', style: 'cancel' }, { text: '삭제' }]],
  ])('names its button "확인" for %s', (_label, buttons, shown) => {
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => {});
    showAlert('저장 실패', '다시 시도해주세요.', buttons, { cancelable: true });
    expect(alert).toHaveBeenCalledWith('저장 실패', '다시 시도해주세요.', shown, { cancelable: true });
  });
});
