import { Linking } from 'react-native';

/** Opens this app's page of the system settings, where a refused permission can be turned on. */
export function openAppSettings(): void {
  // The web has no settings page to open: the call throws there instead of failing quietly.
  try {
    Linking.openSettings().catch(() => undefined);
  } catch {
    // Nothing more to offer than the dialog's own text.
  }
}
