// The bowel movement editor: adds a bowel movement or changes a stored one; nothing is written before Save.
import { Stack } from 'expo-router';
import { useState } from 'react';
import { bowelFlagLabel, bristolHint, bristolName, initialTimeForDay } from '../core/text/format';
import { t, useLanguage } from '../core/text/i18n';
import { addBowel, deleteBowel, NEW_BOWEL_ID, updateBowel } from '../core/data/records';
import { BOWEL_FLAGS, BRISTOL_TYPES, type BowelFlag } from '../core/rules/recordKinds';
import type { BowelRecord } from '../core/data/schema';
import { DateTimeField } from '../ui/DateFields';
import { BristolArt } from './BristolArt';
import { cleanNote, toggleChoice, toggleFlag } from './editing';
import { EditorActions, EditorForm, EmptyEditor, FormSection, NoteInput, useEditorWrites, useStoredRecord } from '../ui/editorFrame';
import { useRouteParam } from '../ui/navigation';
import { BigOption } from './choices';
import { readBowel } from '../core/data/recordReads';

export function BowelDetailScreen() {
  const id = useRouteParam('id');
  const fecha = useRouteParam('fecha');
  const { stored, missing } = useStoredRecord(readBowel, id, id === NEW_BOWEL_ID);
  if (missing) return <EmptyEditor />;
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
    if (stored) askDelete(() => deleteBowel(stored.id));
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
