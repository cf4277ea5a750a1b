// What the record screens of this folder share: the one read of the record they open on with an
// empty screen for an unknown id, the scrolling form, titled sections, the note, the actions, and the
// save and delete writes that close.
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { Text } from '../ui/Text';
import { SafeAreaView } from 'react-native-safe-area-context';
import { t } from '../core/text/i18n';
import { NOTE_MAX } from '../core/rules/valueChecks';
import { showAlert } from '../platform/alert';
import { Button } from '../ui/Button';
import { Input } from '../ui/Input';
import { Spacing } from '../ui/theme';
import { ThemedText } from '../ui/ThemedText';
import { ThemedView } from '../ui/ThemedView';
import { useTheme } from '../ui/useTheme';
import { useClose } from '../ui/navigation';
import { useBusy } from './useBusy';

/** The scrolling form of an editor; taps reach the controls while the keyboard is open. */
export function EditorForm({ children }: { children?: ReactNode }) {
  return (
    <ThemedView style={styles.fill}>
      <SafeAreaView edges={['bottom', 'left', 'right']} style={styles.fill}>
        <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
          {children}
        </ScrollView>
      </SafeAreaView>
    </ThemedView>
  );
}

/** What an editor or a quick flow shows for an id that matches no record: nothing to save, nothing to lose. */
export function EmptyEditor() {
  return <ThemedView style={styles.fill} />;
}

export type StoredRecord<R> = {
  /** The stored record; none for a new one. */
  stored: R | undefined;
  /** The id matches no stored record: the screen shows only `EmptyEditor`. */
  missing: boolean;
};

/**
 * The record a screen opens on, read once before its first drawing and never again, so the screen has
 * no loading state and later changes in the database do not reach it. A new record (`isNew`) reads nothing.
 */
export function useStoredRecord<R>(
  read: (id: string | undefined) => R | undefined,
  id: string | undefined,
  isNew = false,
): StoredRecord<R> {
  const [opened] = useState<StoredRecord<R>>(() => {
    const stored = isNew ? undefined : read(id);
    return { stored, missing: !isNew && stored === undefined };
  });
  return opened;
}

/** A small bold title above its controls. */
export function FormSection({ title, children }: { title: string; children?: ReactNode }) {
  return (
    <View style={styles.section}>
      <ThemedText type="smallBold" accessibilityRole="header">
        {title}
      </ThemedText>
      {children}
    </View>
  );
}

/** The multi-line note of a record. */
export function NoteInput({ value, onChange }: { value: string; onChange: (text: string) => void }) {
  return (
    <Input
      accessibilityLabel={t('details.note')}
      value={value}
      onChangeText={onChange}
      placeholder={t('common.optional')}
      multiline
      maxLength={NOTE_MAX}
      style={styles.note}
    />
  );
}

export type EditorActionsProps = {
  saveLabel: string;
  onSave: () => void;
  /** The quiet link that leaves without writing. */
  backLabel: string;
  onBack: () => void;
  /** Present for a stored record only. */
  deleteLabel?: string;
  onDelete?: () => void;
  busy: boolean;
};

export function EditorActions({ saveLabel, onSave, backLabel, onBack, deleteLabel, onDelete, busy }: EditorActionsProps) {
  const colors = useTheme();
  return (
    <View style={styles.actions}>
      <Button label={saveLabel} onPress={onSave} disabled={busy} />
      <Pressable
        accessibilityRole="button"
        onPress={onBack}
        style={({ pressed }) => [styles.backLink, pressed && styles.pressed]}
      >
        <Text style={[styles.backText, { color: colors.textSecondary }]}>{backLabel}</Text>
      </Pressable>
      {deleteLabel && onDelete ? (
        <Button label={deleteLabel} variant="danger" onPress={onDelete} disabled={busy} />
      ) : null}
    </View>
  );
}

/**
 * The writes that end an editor: each runs alone (a second press while it runs is dropped), then the
 * editor closes; a failed write shows nothing and leaves the editor open with its edits.
 */
export function useEditorWrites() {
  const close = useClose();
  const { busy, run } = useBusy();
  const write = (action: () => Promise<unknown>) =>
    run(async () => {
      await action();
      close();
    });
  /** Asks first in a system alert, by default with the record texts; only its destructive button runs `remove`. */
  const askDelete = (remove: () => Promise<unknown>, title = t('details.deleteTitle'), body = t('delete.sureBody')) =>
    showAlert(title, body, [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('details.deleteConfirm'), style: 'destructive', onPress: () => write(remove) },
    ]);
  return { busy, close, write, askDelete };
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: Spacing.three, gap: Spacing.four, paddingBottom: Spacing.five },
  section: { gap: Spacing.two },
  note: { minHeight: 80, textAlignVertical: 'top', paddingTop: Spacing.two },
  actions: { gap: Spacing.three },
  // A touch area of at least 44 square, in the browser too; the negative margin keeps the text where it was.
  backLink: { alignSelf: 'center', minWidth: 44, minHeight: 44, justifyContent: 'center', padding: 12, margin: -8 },
  backText: { fontSize: 14, lineHeight: 20, fontWeight: '500', textAlign: 'center', textDecorationLine: 'underline' },
  pressed: { opacity: 0.7 },
});
