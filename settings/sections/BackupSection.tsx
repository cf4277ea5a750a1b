// The backup settings: what is stored, the automatic backup, and saving, restoring and exporting by hand.
import { dayKey } from '../../core/rules/dayRules';
import { t, tn } from '../../core/text/i18n';
import { useLiveQuery } from '../../core/data/liveQuery';
import { COUNTED_TABLES, countStoredRecords, type RecordCounts } from '../../core/data/recordCounts';
import type { TrackMode } from '../../core/rules/recordKinds';
import { tracksBowel, tracksUrine, useSettings, useTrackMode } from '../../core/services/settings';
import { Button, Card, ThemedText } from '../../ui';
import { AutoBackupRow } from './AutoBackupRow';
import { CSV_FILE, JSON_FILE, shareTextFile } from '../../backup/files';
import { useGuardedRun } from '../../backup/guardedRun';
import { exportBackup, exportCsv } from '../../backup/operations';
import { useRestore } from '../../backup/restore';

/** What is stored of what the person tracks: the urine sentence, then a line for each other kind. */
export function storedLines(counts: RecordCounts, trackMode: TrackMode, trackLeaks: boolean): string {
  const lines: string[] = [];
  const urine = tracksUrine(trackMode);
  if (urine)
    lines.push(
      t('backup.stored', {
        voids: tn('counts.voids', counts.voids),
        intakes: tn('counts.intakes', counts.intakes),
        ipss: tn('counts.ipss', counts.ipssResults),
      }),
    );
  if (tracksBowel(trackMode)) lines.push(`${t('summary.bowel')}: ${counts.bowelMovements}.`);
  if (urine && trackLeaks) lines.push(`${t('leak.summary')}: ${counts.leaks}.`);
  if (counts.treatments > 0) lines.push(`${t('treatment.title')}: ${counts.treatments}.`);
  return lines.join('\n');
}

export function BackupSection() {
  const trackMode = useTrackMode();
  const trackLeaks = useSettings((s) => s.settings.trackLeaks);
  const counts = useLiveQuery(countStoredRecords, COUNTED_TABLES, []);
  const { busy, run } = useGuardedRun();
  const restoring = useRestore();
  const today = dayKey(new Date());

  const saveBackup = () =>
    run(
      () =>
        shareTextFile(
          exportBackup(useSettings.getState().settings),
          `${t('backup.fileName', { date: today })}.json`,
          JSON_FILE,
          t('backup.saveDialog'),
        ),
      t('backup.saveError'),
    );
  const saveCsv = () =>
    run(
      () => shareTextFile(exportCsv(), `${t('backup.csvFileName', { date: today })}.csv`, CSV_FILE, t('backup.csvDialog')),
      t('backup.csvError'),
    );

  return (
    <Card title={t('backup.title')}>
      <ThemedText>{storedLines(counts, trackMode, trackLeaks)}</ThemedText>
      <ThemedText type="small" themeColor="textSecondary">
        {t('backup.why')}
      </ThemedText>
      <AutoBackupRow />
      <Button label={busy ? t('common.wait') : t('backup.save')} disabled={busy} onPress={() => void saveBackup()} />
      <Button
        variant="secondary"
        label={restoring.busy ? t('common.wait') : t('backup.restoreButton')}
        disabled={busy || restoring.busy}
        onPress={() => void restoring.restore()}
      />
      <Button variant="secondary" label={t('backup.csvButton')} disabled={busy} onPress={() => void saveCsv()} />
      <ThemedText type="small" themeColor="textSecondary">
        {t('backup.formats')}
      </ThemedText>
    </Card>
  );
}
