import { t, useLanguage, type TextKey } from '../core/text/i18n';
import { Chip, ChipRow } from './Chip';
import { useActiveFilter, useAvailableKinds, useRecordFilter, type RecordFilter } from '../core/services/recordFilter';

const LABELS: Record<RecordFilter, TextKey> = {
  all: 'history.filterAll',
  void: 'summary.voids',
  bowel: 'summary.bowel',
  intake: 'summary.fluids',
  leak: 'leak.summary',
};

/** The chips of the record filter; nothing to choose between with fewer than two kinds. */
export function RecordFilterChips() {
  useLanguage();
  const kinds = useAvailableKinds();
  const active = useActiveFilter();
  const setFilter = useRecordFilter((s) => s.setFilter);
  if (kinds.length < 2) return null;
  const values: RecordFilter[] = ['all', ...kinds];
  return (
    <ChipRow>
      {values.map((value) => (
        <Chip key={value} label={t(LABELS[value])} selected={value === active} onPress={() => setFilter(value)} />
      ))}
    </ChipRow>
  );
}
