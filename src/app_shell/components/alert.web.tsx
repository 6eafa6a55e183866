// Alerts in the browser. react-native-web's Alert.alert does nothing, and
// window.alert would block the page (timers, the probes in shop pages), so
// showAlert queues an in-app dialog that AlertHost draws, one at a time.
import React, { useLayoutEffect, useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import type { AlertButton, AlertOptions } from 'react-native';

export type { AlertButton, AlertOptions };

interface QueuedAlert {
  id: number;
  title: string;
  message?: string;
  buttons: AlertButton[];
  options?: AlertOptions;
}

const DEFAULT_BUTTONS: AlertButton[] = [{ text: 'OK' }];

const queue: QueuedAlert[] = [];
let lastId = 0;
const listeners = new Set<() => void>();

function notify(): void {
  listeners.forEach((listener) => listener());
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function current(): QueuedAlert | null {
  return queue[0] ?? null;
}

export function showAlert(title: string, message?: string, buttons?: AlertButton[], options?: AlertOptions): void {
  lastId += 1;
  queue.push({
    id: lastId,
    title,
    message,
    buttons: buttons && buttons.length > 0 ? buttons : DEFAULT_BUTTONS,
    options,
  });
  notify();
}

// What closed dialogs asked for, run by the host once they are off the screen.
const afterClose: (() => void)[] = [];

/**
 * Closes the alert on screen; what its closing asked for (the button's
 * onPress, onDismiss) runs once the dialog and its focus trap are gone, so it
 * may focus a field, navigate or raise the next alert.
 */
function close(shown: QueuedAlert, then?: () => void): void {
  if (queue[0] !== shown) return; // a second tap on a dialog already closing
  queue.shift();
  if (then) afterClose.push(then);
  notify();
}

function runAfterClose(): void {
  afterClose.splice(0).forEach((callback) => callback());
}

function AlertDialog({ alert }: { alert: QueuedAlert }) {
  const cancelable = alert.options?.cancelable !== false;
  const dismiss = () => {
    if (cancelable) close(alert, alert.options?.onDismiss);
  };
  return (
    <Modal transparent visible animationType="none" onRequestClose={dismiss}>
      <View style={styles.screen}>
        <Pressable style={styles.backdrop} onPress={dismiss} focusable={false} testID="app-alert-backdrop" />
        <View style={styles.card} testID="app-alert" role="alertdialog" aria-label={alert.title}>
          <Text style={styles.title}>{alert.title}</Text>
          {alert.message ? <Text style={styles.message}>{alert.message}</Text> : null}
          <View style={styles.buttons}>
            {alert.buttons.map((button, index) => {
              const text = button.text ?? 'OK';
              return (
                <Pressable
                  key={`${index}-${text}`}
                  role="button"
                  aria-label={text}
                  style={({ pressed }) => [styles.button, pressed && styles.buttonPressed]}
                  onPress={() => close(alert, button.onPress ? () => button.onPress?.() : undefined)}
                >
                  <Text style={[styles.buttonText, button.style === 'destructive' && styles.destructive]}>
                    {text}
                  </Text>
                </Pressable>
              );
            })}
          </View>
        </View>
      </View>
    </Modal>
  );
}

/** Rendered once by the root, above everything else. */
export function AlertHost() {
  const alert = useSyncExternalStore(subscribe, current, current);
  // Runs in the commit that took the closed dialog off the screen.
  useLayoutEffect(runAfterClose, [alert]);
  // Keyed by the alert, so each one gets a fresh dialog even when two are alike.
  return alert ? <AlertDialog key={alert.id} alert={alert} /> : null;
}

const styles = StyleSheet.create({
  screen: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  backdrop: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: 'rgba(0, 0, 0, 0.45)',
  },
  card: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: '#ffffff',
    borderRadius: 8,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
    shadowColor: '#000000',
    shadowOpacity: 0.25,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
  },
  title: {
    fontSize: 18,
    fontWeight: 'bold',
    color: '#212121',
    marginBottom: 8,
  },
  message: {
    fontSize: 15,
    color: '#424242',
    marginBottom: 8,
  },
  buttons: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    justifyContent: 'flex-end',
    marginTop: 4,
  },
  button: {
    paddingVertical: 10,
    paddingHorizontal: 12,
    borderRadius: 4,
    marginLeft: 4,
  },
  buttonPressed: {
    backgroundColor: 'rgba(0, 0, 0, 0.06)',
  },
  buttonText: {
    fontSize: 15,
    fontWeight: '600',
    color: '#1565c0',
  },
  destructive: {
    color: '#c62828',
  },
});
