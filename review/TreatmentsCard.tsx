// Each treatment's figures before its start and now, and the way into the treatment editor.
import { useRouter } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { isRealDayKey, parseDayKey } from '../core/rules/dayRules';
import { formatDayRelative } from '../core/text/format';
import { t } from '../core/text/i18n';
import { NEW_TREATMENT_ID } from '../core/data/records';
import { isEarly } from '../core/rules/treatments';
import type { TreatmentComparison } from '../core/data/reportData';
import { treatmentRows } from '../core/services/reportDocument';
import type { TreatmentRecord } from '../core/data/schema';
import { Button } from '../ui/Button';
import { Spacing } from '../ui/theme';
import { ThemedText } from '../ui/ThemedText';
import { ThemedView } from '../ui/ThemedView';

export type TreatmentsCardProps = {
  /** Newest start first; empty when there is no treatment. */
  comparisons: readonly TreatmentComparison[];
  urine: boolean;
  bowel: boolean;
  /** Treatments whose stored start is not a real day (a restored or edited file): named, not compared. */
  undated?: readonly TreatmentRecord[];
};

/** The start as a date; a start that is not a real day is shown as it is stored. */
function startText(startDay: string): string {
  return isRealDayKey(startDay) ? formatDayRelative(parseDayKey(startDay)) : startDay;
}

function TreatmentHead({ treatment }: { treatment: TreatmentRecord }) {
  const router = useRouter();
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityHint={t('treatment.edit')}
      onPress={() => router.push({ pathname: '/tratamiento/[id]', params: { id: treatment.id } })}
      style={({ pressed }) => [styles.head, pressed && styles.pressed]}
    >
      <ThemedText type="smallBold">{treatment.name}</ThemedText>
      <ThemedText type="small" themeColor="textSecondary">
        {`${t('treatment.since', { date: startText(treatment.startDay) })} · `}
        <ThemedText type="smallBold" themeColor="primary">
          {t('treatment.edit')}
        </ThemedText>
      </ThemedText>
    </Pressable>
  );
}

function Row({ cells, muted = false, label }: { cells: [string, string, string]; muted?: boolean; label?: string }) {
  const color = muted ? 'textSecondary' : 'text';
  return (
    <View style={styles.row} accessible={label !== undefined} accessibilityLabel={label}>
      <ThemedText type="small" themeColor={color} style={styles.label}>
        {cells[0]}
      </ThemedText>
      <ThemedText type="small" themeColor={color} style={styles.number}>
        {cells[1]}
      </ThemedText>
      <ThemedText type="small" themeColor={color} style={styles.number}>
        {cells[2]}
      </ThemedText>
    </View>
  );
}

function Comparison({ comparison, urine, bowel }: { comparison: TreatmentComparison; urine: boolean; bowel: boolean }) {
  const { windows, before, after } = comparison;
  const spoken = ([label, b, a]: [string, string, string]) =>
    `${label}: ${t('treatment.before')} ${b}, ${t('treatment.after')} ${a}`;
  return (
    <View style={styles.block}>
      <TreatmentHead treatment={comparison.treatment} />
      <View>
        <View style={styles.row}>
          <View style={styles.label} />
          <ThemedText type="smallBold" style={styles.number}>
            {t('treatment.before')}
          </ThemedText>
          <ThemedText type="smallBold" style={styles.number}>
            {t('treatment.after')}
          </ThemedText>
        </View>
        {treatmentRows(comparison, urine, bowel).map((cells) => (
          <Row key={cells[0]} cells={cells} label={spoken(cells)} />
        ))}
        {urine ? (
          <Row muted cells={[t('treatment.days'), String(before.loggedDays), after ? String(after.loggedDays) : '—']} />
        ) : null}
      </View>
      {windows.after === null ? (
        <ThemedText type="small" themeColor="textSecondary">
          {t('treatment.noAfter')}
        </ThemedText>
      ) : isEarly(windows) ? (
        <ThemedText type="small" themeColor="textSecondary">
          {t('treatment.early', { days: windows.daysSince })}
        </ThemedText>
      ) : null}
    </View>
  );
}

export function TreatmentsCard({ comparisons, urine, bowel, undated = [] }: TreatmentsCardProps) {
  const router = useRouter();
  return (
    <ThemedView type="backgroundElement" style={styles.panel}>
      <ThemedText type="smallBold" accessibilityRole="header">
        {t('treatment.title')}
      </ThemedText>
      {comparisons.length === 0 && undated.length === 0 ? (
        <ThemedText type="small" themeColor="textSecondary">
          {t('treatment.intro')}
        </ThemedText>
      ) : null}
      {comparisons.map((comparison) => (
        <Comparison key={comparison.treatment.id} comparison={comparison} urine={urine} bowel={bowel} />
      ))}
      {undated.map((treatment) => (
        <TreatmentHead key={treatment.id} treatment={treatment} />
      ))}
      {comparisons.length > 0 ? (
        <ThemedText type="small" themeColor="textSecondary">
          {t('treatment.note')}
        </ThemedText>
      ) : null}
      <Button
        variant="secondary"
        label={t('treatment.add')}
        onPress={() => router.push({ pathname: '/tratamiento/[id]', params: { id: NEW_TREATMENT_ID } })}
      />
    </ThemedView>
  );
}

const styles = StyleSheet.create({
  panel: { borderRadius: 16, padding: Spacing.three, gap: Spacing.three },
  block: { gap: Spacing.two },
  head: { gap: Spacing.half },
  pressed: { opacity: 0.7 },
  row: { flexDirection: 'row', alignItems: 'baseline', paddingVertical: Spacing.half, gap: Spacing.two },
  label: { flex: 2 },
  number: { flex: 1, textAlign: 'right', fontVariant: ['tabular-nums'] },
});
