// The browser's system alert, drawn by the app: a modal dialog with the alert's title, message and
// buttons (the platform's alert module keeps the queue and hosts it).
import { Modal, Pressable, StyleSheet, View } from 'react-native';
import { Text } from './Text';
import { t } from '../core/text/i18n';
import type { AlertButton, ShownAlert } from '../platform/alert';
import { PressGuard } from './PressGuard';
import { useSettleOnChange } from './settlePresses';
import { DialogBackdrop } from './theme';
import { useTheme } from './useTheme';

export function AlertDialog({ alert, answer }: { alert: ShownAlert | undefined; answer: (button: AlertButton | undefined) => void }) {
  const colors = useTheme();
  // An alert that opens or closes puts another button under the finger.
  useSettleOnChange(alert?.id);
  if (!alert) return null;
  const buttons = alert.buttons.length > 0 ? alert.buttons : [{ text: t('common.ok') }];
  // Escape works like the cancel button, or like the only button when there is one.
  const escape = buttons.find((b) => b.style === 'cancel') ?? (buttons.length === 1 ? buttons[0] : undefined);
  return (
    <Modal transparent visible animationType="fade" onRequestClose={() => escape && answer(escape)}>
      <PressGuard>
        <View style={styles.backdrop}>
          <View
            role="alertdialog"
            aria-modal
            aria-label={alert.title}
            style={[styles.card, { backgroundColor: colors.surface, borderColor: colors.border }]}
          >
            <Text role="heading" style={[styles.title, { color: colors.text }]}>
              {alert.title}
            </Text>
            {alert.message ? <Text style={[styles.message, { color: colors.textSecondary }]}>{alert.message}</Text> : null}
            <View style={styles.buttons}>
              {buttons.map((button, index) => (
                <Pressable
                  key={index}
                  role="button"
                  onPress={() => answer(button)}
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

/** For the platform's alert host: the dialog of the newest alert. */
export const drawAlert = (alert: ShownAlert | undefined, answer: (button: AlertButton | undefined) => void) => (
  <AlertDialog alert={alert} answer={answer} />
);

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
