import { Alert, type AlertButton } from 'react-native';

import { dialogButtons } from './alert-buttons';

export type { AlertButton };
export type AlertOptions = NonNullable<Parameters<typeof Alert.alert>[3]>;

// Metro picks a platform file only beside a base file of the same extension, hence .tsx here too.

/** Shows a system dialog; every dialog of the app goes through here so the web can draw its own. */
export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  Alert.alert(title, message, dialogButtons(buttons), options);
}

/** The system draws the dialogs on a device, so there is nothing to host. */
export function AlertHost(): null {
  return null;
}
