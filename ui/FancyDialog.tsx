import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { keyboardScrollable } from '../platform/keyboardScroll';
import { Text } from './Text';
import { PressGuard } from './PressGuard';
import { useSettleOnChange } from './settlePresses';
import { useTheme } from './useTheme';
import { DialogBackdrop } from './theme';

export type FancyDialogProps = {
  visible: boolean;
  onClose: () => void;
  /** Ends of the header's gradient. */
  from: string;
  to: string;
  badge: ReactNode;
  sparkle: string;
  title: string;
  subtitle?: string;
  buttonLabel: string;
  buttonColor: string;
  children?: ReactNode;
};

/** A full-screen dialog with a gradient header, a list of items and one button; back works like the button. */
export function FancyDialog(props: FancyDialogProps) {
  const { visible, onClose, from, to, badge, sparkle, title, subtitle, buttonLabel, buttonColor, children } = props;
  const colors = useTheme();
  // Opening or closing puts another view under the finger.
  useSettleOnChange(visible);
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      statusBarTranslucent
      onRequestClose={onClose}
      // The dialog is announced by its title.
      accessibilityLabel={title}
    >
      <PressGuard>
        <View style={styles.backdrop}>
          <View style={[styles.card, { backgroundColor: colors.surface }]}>
            <LinearGradient
              colors={[from, to]}
              // 135 degrees: from the top left to the bottom right.
              start={{ x: 0, y: 0 }}
              end={{ x: 1, y: 1 }}
              style={[styles.header, { backgroundColor: to }]}
            >
              <View style={styles.bigCircle} />
              <View style={styles.smallCircle} />
              <View style={styles.badge}>
                {badge}
                <Text style={styles.sparkle} accessibilityElementsHidden importantForAccessibility="no" aria-hidden>
                  {sparkle}
                </Text>
              </View>
              <Text accessibilityRole="header" style={styles.title}>
                {title}
              </Text>
              {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
            </LinearGradient>
            <ScrollView style={styles.list} contentContainerStyle={styles.listContent} {...keyboardScrollable}>
              {children}
            </ScrollView>
            <Pressable
              accessibilityRole="button"
              onPress={onClose}
              style={({ pressed }) => [styles.button, { backgroundColor: buttonColor }, pressed && styles.pressed]}
            >
              <Text style={styles.buttonLabel}>{buttonLabel}</Text>
            </Pressable>
          </View>
        </View>
      </PressGuard>
    </Modal>
  );
}

export type DialogItemProps = { icon: string; text: string; bg: string; border: string };

/** One row of a dialog: an emoji in a tinted circle, then its text. */
export function DialogItem({ icon, text, bg, border }: DialogItemProps) {
  const colors = useTheme();
  return (
    <View style={styles.item}>
      <View style={[styles.itemCircle, { backgroundColor: bg, borderColor: border }]}>
        <Text style={styles.itemIcon} accessibilityElementsHidden importantForAccessibility="no" aria-hidden>
          {icon}
        </Text>
      </View>
      <Text style={[styles.itemText, { color: colors.text }]}>{text}</Text>
    </View>
  );
}

/** An emoji sized for the badge of a FancyDialog. */
export function BadgeEmoji({ children }: { children: string }) {
  return (
    <Text style={styles.badgeEmoji} accessibilityElementsHidden importantForAccessibility="no" aria-hidden>
      {children}
    </Text>
  );
}

const styles = StyleSheet.create({
  backdrop: DialogBackdrop,
  card: {
    width: '100%',
    maxWidth: 420,
    maxHeight: '88%',
    borderRadius: 28,
    overflow: 'hidden',
    boxShadow: '0 20px 40px -12px rgba(15, 23, 42, 0.45)',
  },
  header: {
    alignItems: 'center',
    paddingTop: 28,
    paddingBottom: 22,
    paddingHorizontal: 20,
    overflow: 'hidden',
  },
  bigCircle: {
    position: 'absolute',
    width: 160,
    height: 160,
    borderRadius: 80,
    top: -60,
    right: -40,
    backgroundColor: 'rgba(255, 255, 255, 0.14)',
  },
  smallCircle: {
    position: 'absolute',
    width: 90,
    height: 90,
    borderRadius: 45,
    bottom: -30,
    left: -20,
    backgroundColor: 'rgba(255, 255, 255, 0.12)',
  },
  badge: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: 'rgba(255, 255, 255, 0.25)',
    borderWidth: 2,
    borderColor: 'rgba(255, 255, 255, 0.6)',
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 12,
  },
  sparkle: { position: 'absolute', top: -6, right: -8, fontSize: 22, lineHeight: 28 },
  title: {
    color: '#FFFFFF',
    fontSize: 26,
    lineHeight: 32,
    fontWeight: '800',
    textAlign: 'center',
    letterSpacing: -0.5,
  },
  subtitle: {
    color: 'rgba(255, 255, 255, 0.92)',
    fontSize: 14,
    lineHeight: 20,
    fontWeight: '600',
    textAlign: 'center',
    marginTop: 2,
  },
  list: { flexGrow: 0 },
  listContent: { padding: 20, gap: 14 },
  button: {
    marginHorizontal: 20,
    marginTop: 4,
    marginBottom: 20,
    borderRadius: 18,
    paddingVertical: 16,
    alignItems: 'center',
  },
  pressed: { opacity: 0.85, transform: [{ scale: 0.98 }] },
  buttonLabel: { color: '#FFFFFF', fontSize: 17, lineHeight: 22, fontWeight: '800', textAlign: 'center' },
  item: { flexDirection: 'row', alignItems: 'center', gap: 14 },
  itemCircle: {
    width: 44,
    height: 44,
    borderRadius: 22,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  itemIcon: { fontSize: 22, lineHeight: 28 },
  itemText: { flex: 1, fontSize: 15, lineHeight: 21, fontWeight: '500' },
  badgeEmoji: { fontSize: 36, lineHeight: 44 },
});
