// The leak editor: adds a leak or changes a stored one; nothing is written before Save.
import { Stack } from 'expo-router';
import { useState } from 'react';
import { initialTimeForDay } from '../core/text/format';
import { t, useLanguage } from '../core/text/i18n';
import { addLeak, deleteLeak, NEW_LEAK_ID, updateLeak } from '../core/data/records';
import { LEAK_AMOUNTS, LEAK_TRIGGERS, type LeakAmount, type LeakTrigger } from '../core/rules/recordKinds';
import type { LeakRecord } from '../core/data/schema';
import { DateTimeField } from '../ui/DateFields';
import { SwitchRow } from '../ui/SwitchRow';
import { EditorActions, EditorForm, EmptyEditor, FormSection, NoteInput, useEditorWrites, useStoredRecord } from '../ui/editorFrame';
import { cleanNote, toggleChoice } from './editing';
import { useRouteParam } from '../ui/navigation';
import { BigOption } from './choices';
import { readLeak } from '../core/data/recordReads';

export function LeakScreen() {
  const id = useRouteParam('id');
  const fecha = useRouteParam('fecha');
  const { stored, missing } = useStoredRecord(readLeak, id, id === NEW_LEAK_ID);
  if (missing) return <EmptyEditor />;
  return <LeakEditor stored={stored} fecha={fecha} />;
}

type LeakForm = {
  time: Date;
  amount: LeakAmount | null;
  trigger: LeakTrigger | null;
  padChange: boolean;
  note: string;
};

function LeakEditor({ stored, fecha }: { stored: LeakRecord | undefined; fecha: string | undefined }) {
  useLanguage();
  const { busy, close, write, askDelete } = useEditorWrites();
  const [form, setForm] = useState<LeakForm>(() => ({
    time: stored ? new Date(stored.timestamp) : initialTimeForDay(fecha, new Date()),
    amount: stored?.amount ?? null,
    trigger: stored?.trigger ?? null,
    padChange: stored?.padChange ?? false,
    note: stored?.note ?? '',
  }));
  const edit = (change: Partial<LeakForm>) => setForm((state) => ({ ...state, ...change }));

  const save = () => {
    const { amount, trigger, padChange } = form;
    const details = { amount, trigger, padChange, note: cleanNote(form.note) };
    write(() => (stored ? updateLeak(stored.id, form.time, details) : addLeak(form.time, details)));
  };
  const remove = () => {
    if (stored) askDelete(() => deleteLeak(stored.id));
  };

  return (
    <EditorForm>
      <Stack.Screen options={{ title: t(stored ? 'leak.name' : 'leak.addTitle') }} />
      <DateTimeField value={form.time} onChange={(time) => edit({ time })} />
      <FormSection title={t('leak.amountTitle')}>
        {LEAK_AMOUNTS.map((amount) => (
          <BigOption
            key={amount}
            label={t(`leak.amount.${amount}`)}
            selected={form.amount === amount}
            onPress={() => edit({ amount: toggleChoice(form.amount, amount) })}
          />
        ))}
      </FormSection>
      <FormSection title={t('leak.triggerTitle')}>
        {LEAK_TRIGGERS.map((trigger) => (
          <BigOption
            key={trigger}
            label={t(`leak.trigger.${trigger}`)}
            selected={form.trigger === trigger}
            onPress={() => edit({ trigger: toggleChoice(form.trigger, trigger) })}
          />
        ))}
      </FormSection>
      <SwitchRow label={t('leak.padChange')} value={form.padChange} onChange={(padChange) => edit({ padChange })} />
      <FormSection title={t('details.note')}>
        <NoteInput value={form.note} onChange={(note) => edit({ note })} />
      </FormSection>
      <EditorActions
        saveLabel={t('common.save')}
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
