// The void editor: adds a void at a chosen time, or shows and changes a stored one in full. The time
// and the wake or bed answer of a stored void are written at once; everything else waits for Save.
import { Stack } from 'expo-router';
import { useState } from 'react';
import { isNearBedTime, type Schedule } from '../core/rules/dayRules';
import { initialTimeForDay } from '../core/text/format';
import { t, useLanguage } from '../core/text/i18n';
import {
  addVoid,
  deleteVoid,
  NEW_VOID_ID,
  setVoidTime,
  setWakeStatus,
  shouldAskBedFor,
  shouldAskWakeFor,
  updateVoid,
  type VoidDetails,
} from '../core/data/records';
import type { RecordId, VoidFlag, VolumeLevel, WakeStatus } from '../core/rules/recordKinds';
import type { VoidRecord } from '../core/data/schema';
import { useSettings } from '../core/services/settings';
import { DateTimeField } from '../ui/DateFields';
import { useRouteParam } from '../ui/navigation';
import { readVoid } from '../core/data/recordReads';
import { reportedAs } from '../platform/report';
import { ML_DIGITS, useAmountTyping } from './amountTyping';
import { cleanNote, mlText, parseDigits, toggleChoice, toggleFlag } from './editing';
import { EditorActions, EditorForm, EmptyEditor, NoteInput, useEditorWrites, useStoredRecord } from '../ui/editorFrame';
import { AmountSection, BedQuestion, FlagsSection, SavedBanner, Section, UrgencySection, WakeQuestion } from './voidEditorSections';

/** Millilitres as Save stores them: a number above 0, else none. */
export function editorMl(text: string): number | null {
  const n = parseDigits(text);
  return n !== null && n > 0 ? n : null;
}

export function VoidDetailScreen() {
  const id = useRouteParam('id');
  const fecha = useRouteParam('fecha');
  const { stored, missing } = useStoredRecord(readVoid, id, id === NEW_VOID_ID);
  if (missing) return <EmptyEditor />;
  return <VoidEditor initial={stored} fecha={fecha} />;
}

/**
 * Which sleep question the editor shows: the one its answer belongs to ("back to bed" answers both, so the
 * nearer of bedtime and wake time decides), or with no answer the one the void's time and neighbours ask.
 */
function sleepQuestions(time: Date, answer: WakeStatus | null, schedule: Schedule, excludeId: RecordId | null) {
  const nearBed = isNearBedTime(time, schedule);
  return {
    bed:
      answer === 'to_bed' ||
      answer === 'still_up' ||
      (answer === 'back_to_bed' && nearBed) ||
      (answer === null && shouldAskBedFor(time, schedule, excludeId)),
    wake:
      answer === 'up' ||
      (answer === 'back_to_bed' && !nearBed) ||
      (answer === null && shouldAskWakeFor(time, schedule, excludeId)),
  };
}

type Form = {
  time: Date;
  wake: WakeStatus | null;
  level: VolumeLevel | null;
  ml: string;
  urgency: number | null;
  flags: VoidFlag[];
  note: string;
};

function VoidEditor({ initial, fecha }: { initial: VoidRecord | undefined; fecha: string | undefined }) {
  useLanguage();
  const settings = useSettings((s) => s.settings);
  const { busy, close, write, askDelete } = useEditorWrites();
  // The stored void as last read; read again after each write made at once.
  const [stored, setStored] = useState(initial);
  const [form, setForm] = useState<Form>(() => ({
    time: initial ? new Date(initial.timestamp) : initialTimeForDay(fecha, new Date()),
    wake: initial?.wakeStatus ?? null,
    level: initial?.volumeLevel ?? null,
    ml: mlText(initial?.volumeMl),
    urgency: initial?.urgency ?? null,
    flags: initial?.flags ?? [],
    note: initial?.note ?? '',
  }));
  const edit = (change: Partial<Form>) => setForm((state) => ({ ...state, ...change }));
  const typing = useAmountTyping(form.ml, ML_DIGITS, (ml) => edit({ ml }));

  const reread = () => {
    if (stored) setStored(readVoid(stored.id));
  };
  // A failed write at once says nothing: the screen keeps the new value and Save writes it with the rest.
  const ignore = reportedAs('voidEditor.writeNow');

  const changeTime = (time: Date) => {
    edit({ time });
    if (stored) setVoidTime(stored.id, new Date(stored.timestamp), time, settings).then(reread, ignore);
  };
  const answer = (code: WakeStatus) => {
    const wake = toggleChoice(form.wake, code);
    edit({ wake });
    if (stored) setWakeStatus(stored.id, new Date(stored.timestamp), wake, settings).then(reread, ignore);
  };

  const asked = sleepQuestions(form.time, form.wake, settings, stored?.id ?? null);

  const save = () => {
    const details: VoidDetails = {
      volumeLevel: form.level,
      volumeMl: editorMl(form.ml),
      urgency: form.urgency,
      flags: form.flags,
      note: cleanNote(form.note),
      wakeStatus: form.wake,
    };
    write(() =>
      stored
        ? updateVoid(stored.id, new Date(stored.timestamp), form.time, details, settings)
        : addVoid(form.time, details, settings),
    );
  };

  const confirmDelete = () => {
    if (stored) askDelete(() => deleteVoid(stored.id, new Date(stored.timestamp), settings));
  };

  return (
    <EditorForm>
      {stored ? null : <Stack.Screen options={{ title: t('details.addTitle') }} />}
      {stored ? <SavedBanner stored={stored} /> : null}
      <DateTimeField value={form.time} onChange={changeTime} />
      {asked.bed ? <BedQuestion answer={form.wake} onAnswer={answer} /> : null}
      {asked.wake ? <WakeQuestion answer={form.wake} onAnswer={answer} /> : null}
      <AmountSection level={form.level} onLevel={(level) => edit({ level: toggleChoice(form.level, level) })} ml={form.ml} typing={typing} />
      <UrgencySection value={form.urgency} onChange={(urgency) => edit({ urgency: toggleChoice(form.urgency, urgency) })} />
      <FlagsSection flags={form.flags} onTick={(flag) => edit({ flags: toggleFlag(form.flags, flag) })} />
      <Section label={t('details.note')}>
        <NoteInput value={form.note} onChange={(note) => edit({ note })} />
      </Section>
      <EditorActions
        saveLabel={t(stored ? 'details.save' : 'details.saveNew')}
        onSave={save}
        backLabel={t(stored ? 'details.close' : 'common.cancel')}
        onBack={close}
        deleteLabel={stored ? t('details.delete') : undefined}
        onDelete={confirmDelete}
        busy={busy}
      />
    </EditorForm>
  );
}
