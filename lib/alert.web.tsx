import { useEffect, useId, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import { Alert, Modal, Pressable, StyleSheet, Text, View, type AlertButton, type PressableInstance } from 'react-native';

import { colors, radius, shadow, spacing, typography } from '../theme';
import { dialogButtons } from './alert-buttons';
import { watchModalLayers } from './modal-layers.web';

export type { AlertButton };
export type AlertOptions = NonNullable<Parameters<typeof Alert.alert>[3]>;

type QueuedAlert = {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
};

// react-native-web's Alert.alert does nothing, so dialogs wait here until AlertHost draws them,
// one at a time in the order they were asked for.
let queue: readonly QueuedAlert[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function setQueue(next: readonly QueuedAlert[]): void {
  queue = next;
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function readQueue(): readonly QueuedAlert[] {
  return queue;
}

export function showAlert(
  title: string,
  message?: string,
  buttons?: AlertButton[],
  options?: AlertOptions,
): void {
  setQueue([...queue, { id: nextId++, title, message, buttons: dialogButtons(buttons), options }]);
}

function close(alert: QueuedAlert, button: AlertButton | null): void {
  // A second click on a dialog that is already closing must not run its handler again.
  if (!queue.some((queued) => queued.id === alert.id)) {
    return;
  }
  setQueue(queue.filter((queued) => queued.id !== alert.id));
  if (button) {
    button.onPress?.();
  } else {
    alert.options?.onDismiss?.();
  }
}

function cancelButtonOf(alert: QueuedAlert): AlertButton | null {
  return alert.buttons.find((button) => button.style === 'cancel') ?? null;
}

// A click beside the dialog counts as the cancel button, as the back key does on a phone, and
// only when the caller made the dialog cancelable.
function cancel(alert: QueuedAlert): void {
  if (!alert.options?.cancelable) {
    return;
  }
  close(alert, cancelButtonOf(alert));
}

// Escape presses the dialog's cancel button; a dialog without one waits for its own buttons
// unless the caller made it cancelable.
function escape(alert: QueuedAlert): void {
  const cancelButton = cancelButtonOf(alert);
  if (cancelButton) {
    close(alert, cancelButton);
  } else {
    cancel(alert);
  }
}

function focusedElement(): HTMLElement | null {
  if (typeof document === 'undefined') return null;
  const active = document.activeElement;
  return active instanceof HTMLElement && active !== document.body ? active : null;
}

export function AlertHost() {
  const current = useSyncExternalStore(subscribe, readQueue, readQueue)[0];
  const isOpen = current !== undefined;
  // Mounted once at the root for the whole app, like the modal layers it watches.
  useEffect(() => watchModalLayers(), []);

  // The control that had the focus when the first dialog in line opened gets it back once the
  // last one has closed. Read before the dialog moves the focus in (layout effects run first), and
  // given back after the dialog's layer has left (passive cleanups of a removed child run first).
  const opener = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    if (isOpen) opener.current = focusedElement();
  }, [isOpen]);
  useEffect(() => {
    if (!isOpen) return undefined;
    return () => {
      const target = opener.current;
      opener.current = null;
      if (target?.isConnected) target.focus();
    };
  }, [isOpen]);
  if (!current) {
    return null;
  }
  // A modal's layer joins the page when it first mounts; mounting one per dialog puts the dialog
  // above any modal screen that opened before it.
  return (
    <Modal
      key={current.id}
      transparent
      visible
      animationType="fade"
      onRequestClose={() => escape(current)}
      aria-label={current.title}
    >
      <AlertDialog alert={current} />
    </Modal>
  );
}

function AlertDialog({ alert }: { alert: QueuedAlert }) {
  const titleId = useId();
  const messageId = useId();
  const focusTarget = useRef<PressableInstance>(null);
  const stacked = alert.buttons.length > 2;
  // Enter on a destructive question should not be the default: focus lands on its cancel button.
  const cancelIndex = alert.buttons.findIndex((button) => button.style === 'cancel');
  const focusIndex = cancelIndex >= 0 ? cancelIndex : alert.buttons.length - 1;

  useEffect(() => {
    focusTarget.current?.focus();
  }, []);

  return (
    <View style={styles.backdrop}>
      {/* A plain touch area: a pressable would take the focus when Tab wraps round the dialog. */}
      <View
        style={StyleSheet.absoluteFill}
        aria-hidden
        onStartShouldSetResponder={() => true}
        onResponderRelease={() => cancel(alert)}
      />
      <View
        accessible
        role="alertdialog"
        aria-modal
        aria-labelledby={titleId}
        aria-describedby={alert.message ? messageId : undefined}
        style={styles.card}
      >
        <Text nativeID={titleId} style={styles.title}>
          {alert.title}
        </Text>
        {alert.message ? (
          <Text nativeID={messageId} style={styles.message}>
            {alert.message}
          </Text>
        ) : null}
        <View style={[styles.buttons, stacked && styles.buttonsStacked]}>
          {alert.buttons.map((button, index) => {
            const text = button.text ?? '';
            return (
              <Pressable
                key={`${index}-${text}`}
                ref={index === focusIndex ? focusTarget : undefined}
                role="button"
                aria-label={text}
                onPress={() => close(alert, button)}
                style={({ pressed }) => [
                  styles.button,
                  !stacked && styles.buttonInRow,
                  button.style === 'cancel' && styles.buttonCancel,
                  button.style === 'destructive' && styles.buttonDestructive,
                  pressed && styles.buttonPressed,
                ]}
              >
                <Text
                  numberOfLines={1}
                  style={[styles.buttonText, button.style === 'cancel' && styles.buttonTextCancel]}
                >
                  {text}
                </Text>
              </Pressable>
            );
          })}
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.xxl,
    backgroundColor: colors.overlay,
  },
  card: {
    width: '100%',
    maxWidth: 320,
    paddingTop: spacing.xxl,
    paddingHorizontal: spacing.xl,
    paddingBottom: spacing.xl,
    borderRadius: radius.lg,
    backgroundColor: colors.background.normal,
    ...shadow.lifted,
  },
  title: {
    ...typography.h4SemiboldTight,
    color: colors.label.strong,
    textAlign: 'center',
  },
  message: {
    ...typography.bodySm,
    color: colors.label.normal,
    textAlign: 'center',
    marginTop: spacing.sm,
  },
  buttons: {
    flexDirection: 'row',
    gap: spacing.sm,
    marginTop: spacing.xl,
  },
  buttonsStacked: {
    flexDirection: 'column',
  },
  button: {
    height: 44,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: spacing.md,
    borderRadius: radius.sm,
    backgroundColor: colors.primary,
  },
  buttonInRow: {
    flex: 1,
  },
  buttonCancel: {
    backgroundColor: colors.background.alternative,
  },
  buttonDestructive: {
    backgroundColor: colors.danger,
  },
  buttonPressed: {
    opacity: 0.8,
  },
  buttonText: {
    ...typography.button,
    color: colors.white,
  },
  buttonTextCancel: {
    color: colors.label.normal,
  },
});
