// React Native for Web's Alert.alert does nothing, so the browser build draws its alerts as a modal
// dialog of its own, with the same title, message and buttons. `AlertHost` is mounted once at the root.
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { t } from '../core/i18n';
import { PressGuard } from '../ui/PressGuard';
import { useSettleOnChange } from '../ui/settlePresses';
import { useTheme } from '../ui/useTheme';
import { DialogBackdrop } from '../ui/theme';

export type AlertButton = {
  text: string;
  style?: 'default' | 'cancel' | 'destructive';
  onPress?: () => void;
};

type Shown = { id: number; title: string; message?: string; buttons: readonly AlertButton[] };

let queue: readonly Shown[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function setQueue(next: readonly Shown[]): void {
  queue = next;
  for (const listener of [...listeners]) listener();
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

const getQueue = () => queue;

/** Shows an alert and returns at once; alerts shown together queue up, the newest last. */
export function showAlert(title: string, message?: string, buttons?: readonly AlertButton[]): void {
  const given = buttons && buttons.length > 0 ? buttons : [{ text: t('common.ok') }];
  setQueue([...queue, { id: nextId++, title, message, buttons: given }]);
}

function answer(shown: Shown, button: AlertButton | undefined): void {
  setQueue(queue.filter((item) => item.id !== shown.id));
  button?.onPress?.();
}

export function AlertHost() {
  const current = useSyncExternalStore(subscribe, getQueue, getQueue)[0];
  const colors = useTheme();
  // An alert that opens or closes puts another button under the finger.
  useSettleOnChange(current?.id);
  if (!current) return null;
  // Escape works like the cancel button, or like the only button when there is one.
  const escape = current.buttons.find((b) => b.style === 'cancel') ?? (current.buttons.length === 1 ? current.buttons[0] : undefined);
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => escape && answer(current, escape)}>
      <PressGuard>
        <View style={styles.backdrop}>
          <View
            role="alertdialog"
            aria-modal
            aria-label={current.title}
            style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}
          >
            <Text role="heading" style={[styles.title, { color: colors.text }]}>
              {current.title}
            </Text>
            {current.message ? (
              <Text style={[styles.message, { color: colors.textSecondary }]}>{current.message}</Text>
            ) : null}
            <View style={styles.buttons}>
              {current.buttons.map((button, index) => (
                <Pressable
                  key={index}
                  role="button"
                  onPress={() => answer(current, button)}
                  style={({ pressed }) => [styles.button, pressed && styles.pressed]}
                >
                  <Text
                    style={[
                      styles.buttonText,
                      { color: button.style === 'destructive' ? colors.danger : colors.primary },
                      button.style === 'cancel' && styles.cancelText,
                    ]}
                  >
                    {button.text}
                  </Text>
                </Pressable>
              ))}
            </View>
          </View>
        </View>
      </PressGuard>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: DialogBackdrop,
  card: { width: '100%', maxWidth: 420, borderRadius: 20, borderWidth: 1, padding: 20, gap: 12 },
  title: { fontSize: 18, lineHeight: 24, fontWeight: '700' },
  message: { fontSize: 15, lineHeight: 21 },
  buttons: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'flex-end', gap: 8, marginTop: 4 },
  button: { minHeight: 44, minWidth: 44, alignItems: 'center', paddingHorizontal: 14, justifyContent: 'center', borderRadius: 12 },
  pressed: { opacity: 0.7 },
  buttonText: { fontSize: 16, lineHeight: 22, fontWeight: '700' },
  cancelText: { fontWeight: '500' },
});
