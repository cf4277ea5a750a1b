// The treatment editor: a name and the day it started, from which the statistics compare before and after.
import { Stack } from 'expo-router';
import { useState } from 'react';
import { dayKey, parseDayKey } from '../core/rules/dayRules';
import { t, useLanguage } from '../core/text/i18n';
import { addTreatment, deleteTreatment, NEW_TREATMENT_ID, updateTreatment } from '../core/data/records';
import { cleanTreatmentName } from '../core/rules/treatments';
import type { TreatmentRecord } from '../core/data/schema';
import { showAlert } from '../platform/alert';
import { DateField } from '../ui/DateFields';
import { Input } from '../ui/Input';
import { ThemedText } from '../ui/ThemedText';
import { EditorActions, EditorForm, EmptyEditor, FormSection, useEditorWrites, useStoredRecord } from '../ui/editorFrame';
import { useRouteParam } from '../ui/navigation';
import { readTreatment } from '../core/data/recordReads';

/** The longest name the input takes; the stored name is cut to the same length. */
const NAME_MAX = 80;

export function TreatmentScreen() {
  const id = useRouteParam('id');
  const { stored, missing } = useStoredRecord(readTreatment, id, id === NEW_TREATMENT_ID);
  if (missing) return <EmptyEditor />;
  return <TreatmentEditor stored={stored} />;
}

function TreatmentEditor({ stored }: { stored: TreatmentRecord | undefined }) {
  useLanguage();
  const { busy, close, write, askDelete } = useEditorWrites();
  const [name, setName] = useState(stored?.name ?? '');
  const [start, setStart] = useState(() => (stored ? parseDayKey(stored.startDay) : new Date()));

  const save = () => {
    const clean = cleanTreatmentName(name);
    if (clean === null) {
      showAlert(t('treatment.nameMissing'));
      return;
    }
    const day = dayKey(start);
    write(() => (stored ? updateTreatment(stored.id, clean, day) : addTreatment(clean, day)));
  };
  const remove = () => {
    if (stored) askDelete(() => deleteTreatment(stored.id), t('treatment.deleteTitle'), t('treatment.deleteBody'));
  };

  return (
    <EditorForm>
      <Stack.Screen options={{ title: t(stored ? 'treatment.name' : 'treatment.addTitle') }} />
      <FormSection title={t('treatment.name')}>
        <Input
          accessibilityLabel={t('treatment.name')}
          value={name}
          onChangeText={setName}
          maxLength={NAME_MAX}
          autoCapitalize="sentences"
          autoFocus={!stored}
        />
        <ThemedText type="small" themeColor="textSecondary">
          {t('treatment.nameHint')}
        </ThemedText>
      </FormSection>
      <FormSection title={t('treatment.start')}>
        <DateField label={t('treatment.start')} value={start} onChange={setStart} />
      </FormSection>
      <ThemedText type="small" themeColor="textSecondary">
        {t('treatment.intro')}
      </ThemedText>
      <EditorActions
        saveLabel={t('common.save')}
        onSave={save}
        backLabel={t(stored ? 'details.close' : 'common.cancel')}
        onBack={close}
        deleteLabel={stored ? t('treatment.delete') : undefined}
        onDelete={remove}
        busy={busy}
      />
    </EditorForm>
  );
}
