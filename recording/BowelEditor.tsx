// The bowel movement editor, and what the other record screens of this folder share with it: the
// scrolling form, titled sections, the note, the actions, and the save and delete writes that close.
import { eq } from 'drizzle-orm';
import { Stack } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { db } from '../core/db';
import { bowelFlagLabel, bristolHint, bristolName, initialTimeForDay } from '../core/format';
import { t, useLanguage } from '../core/i18n';
import { addBowel, deleteBowel, NEW_BOWEL_ID, updateBowel } from '../core/records';
import { BOWEL_FLAGS, BRISTOL_TYPES, bowelMovements, type BowelFlag, type BowelRecord } from '../core/schema';
import { showAlert } from '../platform/alert';
import { Button } from '../ui/Button';
import { DateTimeField } from '../ui/DateFields';
import { Input } from '../ui/Input';
import { Spacing } from '../ui/theme';
import { ThemedText } from '../ui/ThemedText';
import { ThemedView } from '../ui/ThemedView';
import { useTheme } from '../ui/useTheme';
import { BristolArt } from './BristolArt';
import { cleanNote, toggleChoice, toggleFlag } from './editing';
import { useClose, useRouteParam } from './navigation';
import { BigOption } from './questions';
import { useBusy } from './useBusy';

export function readBowel(id: string | undefined): BowelRecord | undefined {
  if (!id) return undefined;
  return db.select().from(bowelMovements).where(eq(bowelMovements.id, id)).get();
}

// ---- the shared form frame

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

/** What an editor shows for an id that matches no record: nothing to save, nothing to lose. */
export function EmptyEditor() {
  return <ThemedView style={styles.fill} />;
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
        hitSlop={8}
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
  /** Asks first in a system alert; only its destructive button runs `remove`. */
  const askDelete = (title: string, body: string, remove: () => Promise<unknown>) =>
    showAlert(title, body, [
      { text: t('common.cancel'), style: 'cancel' },
      { text: t('details.deleteConfirm'), style: 'destructive', onPress: () => write(remove) },
    ]);
  return { busy, close, write, askDelete };
}

// ---- the bowel movement editor

export function BowelDetailScreen() {
  const id = useRouteParam('id');
  const fecha = useRouteParam('fecha');
  const isNew = id === NEW_BOWEL_ID;
  const [stored] = useState(() => (isNew ? undefined : readBowel(id)));
  if (!isNew && !stored) return <EmptyEditor />;
  return <BowelEditor stored={stored} fecha={fecha} />;
}

type BowelForm = { time: Date; bristol: number | null; flags: BowelFlag[]; note: string };

function BowelEditor({ stored, fecha }: { stored: BowelRecord | undefined; fecha: string | undefined }) {
  useLanguage();
  const { busy, close, write, askDelete } = useEditorWrites();
  const [form, setForm] = useState<BowelForm>(() => ({
    time: stored ? new Date(stored.timestamp) : initialTimeForDay(fecha, new Date()),
    bristol: stored?.bristol ?? null,
    flags: stored?.flags ?? [],
    note: stored?.note ?? '',
  }));
  const edit = (change: Partial<BowelForm>) => setForm((state) => ({ ...state, ...change }));

  const save = () => {
    const details = { bristol: form.bristol, flags: form.flags, note: cleanNote(form.note) };
    write(() => (stored ? updateBowel(stored.id, form.time, details) : addBowel(form.time, details)));
  };
  const remove = () => {
    if (stored) askDelete(t('details.deleteTitle'), t('delete.sureBody'), () => deleteBowel(stored.id));
  };

  return (
    <EditorForm>
      <Stack.Screen options={{ title: t(stored ? 'bowel.name' : 'bowel.addTitle') }} />
      <DateTimeField value={form.time} onChange={(time) => edit({ time })} />
      <FormSection title={t('bowel.type')}>
        {BRISTOL_TYPES.map((n) => (
          <BigOption
            key={n}
            label={bristolName(n)}
            hint={bristolHint(n)}
            art={<BristolArt type={n} />}
            selected={form.bristol === n}
            onPress={() => edit({ bristol: toggleChoice(form.bristol, n) })}
          />
        ))}
      </FormSection>
      <FormSection title={t('details.flags')}>
        {BOWEL_FLAGS.map((flag) => (
          <BigOption
            key={flag}
            multiple
            label={bowelFlagLabel(flag)}
            selected={form.flags.includes(flag)}
            onPress={() => edit({ flags: toggleFlag(form.flags, flag) })}
          />
        ))}
      </FormSection>
      <FormSection title={t('details.note')}>
        <NoteInput value={form.note} onChange={(note) => edit({ note })} />
      </FormSection>
      <EditorActions
        saveLabel={t(stored ? 'details.save' : 'bowel.saveNew')}
        onSave={save}
        backLabel={t(stored ? 'details.close' : 'common.cancel')}
        onBack={close}
        deleteLabel={stored ? t('details.delete') : undefined}
        onDelete={remove}
        busy={busy}
      />
    </EditorForm>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  content: { padding: Spacing.three, gap: Spacing.four, paddingBottom: Spacing.five },
  section: { gap: Spacing.two },
  note: { minHeight: 80, textAlignVertical: 'top', paddingTop: Spacing.two },
  actions: { gap: Spacing.three },
  backLink: { alignSelf: 'center', paddingVertical: Spacing.one },
  backText: { fontSize: 14, lineHeight: 20, fontWeight: '500', textAlign: 'center', textDecorationLine: 'underline' },
  pressed: { opacity: 0.7 },
});
