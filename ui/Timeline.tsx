// Records of several kinds in one list in time order; each row opens its editor.
import { useRouter, type Href } from 'expo-router';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from './Text';
import { WordGap } from './WordGap';
import {
  bowelFlagLabel,
  bristolLabel,
  flagLabel,
  formatTime,
  intakeLabel,
  isolate,
  leakParts,
  mlText,
  urgencyLabels,
  volumeLevelLabel,
} from '../core/text/format';
import { inline, t, useLanguage } from '../core/text/i18n';
import type { BowelRecord, IntakeRecord, LeakRecord, VoidRecord } from '../core/data/schema';
import { PencilIcon } from './icons';
import { CardShadow, Spacing, type ThemeColorName } from './theme';
import { useTheme } from './useTheme';
import type { RecordFilter } from '../core/services/recordFilter';

export type TimelineEntry =
  | { kind: 'void'; at: number; row: VoidRecord }
  | { kind: 'intake'; at: number; row: IntakeRecord }
  | { kind: 'bowel'; at: number; row: BowelRecord }
  | { kind: 'leak'; at: number; row: LeakRecord };

export type TimelineProps = {
  voids: readonly VoidRecord[];
  intakes: readonly IntakeRecord[];
  bowel?: readonly BowelRecord[];
  leaks?: readonly LeakRecord[];
  /** "asc" for oldest first; anything else gives newest first. */
  order?: string;
  emptyText?: string;
  only?: RecordFilter;
};

const instant = (timestamp: string) => new Date(timestamp).getTime();

/**
 * One entry per record, kept to one kind unless `only` is "all", in time order. The sort is stable,
 * so records of the same instant stay voids, drinks, bowel movements, leaks, each in the order given.
 */
export function timelineEntries(
  lists: Pick<TimelineProps, 'voids' | 'intakes' | 'bowel' | 'leaks'>,
  order: string | undefined,
  only: RecordFilter = 'all',
): TimelineEntry[] {
  const entries: TimelineEntry[] = [
    ...lists.voids.map((row) => ({ kind: 'void' as const, at: instant(row.timestamp), row })),
    ...lists.intakes.map((row) => ({ kind: 'intake' as const, at: instant(row.timestamp), row })),
    ...(lists.bowel ?? []).map((row) => ({ kind: 'bowel' as const, at: instant(row.timestamp), row })),
    ...(lists.leaks ?? []).map((row) => ({ kind: 'leak' as const, at: instant(row.timestamp), row })),
  ];
  const kept = only === 'all' ? entries : entries.filter((entry) => entry.kind === only);
  return order === 'asc' ? kept.sort((a, b) => a.at - b.at) : kept.sort((a, b) => b.at - a.at);
}

export function voidTitle(row: VoidRecord): string {
  if (row.isFirstMorning) return t('timeline.firstMorning');
  if (row.wakeStatus === 'to_bed') return t('timeline.toBed');
  if (row.isNight) return t('timeline.night');
  return t('csv.void');
}

function voidParts(row: VoidRecord): string[] {
  const parts: string[] = [];
  if (row.volumeMl !== null) parts.push(isolate(mlText(row.volumeMl)));
  else if (row.volumeLevel) parts.push(inline(volumeLevelLabel(row.volumeLevel)));
  if (row.urgency !== null) {
    parts.push(t('timeline.urgency', { level: row.urgency, label: inline(urgencyLabels()[row.urgency] ?? '') }));
  }
  for (const flag of row.flags) parts.push(inline(flagLabel(flag)));
  return parts;
}

type RowLook = { title: string; parts: string[]; dot: ThemeColorName; ring: ThemeColorName; href: Href };

function look(entry: TimelineEntry): RowLook {
  switch (entry.kind) {
    case 'void': {
      const row = entry.row;
      return {
        title: voidTitle(row),
        parts: voidParts(row),
        dot: row.isNight ? 'night' : 'primary',
        ring: row.isNight ? 'backgroundElement' : 'primarySoftBorder',
        href: { pathname: '/miccion/[id]', params: { id: row.id } },
      };
    }
    case 'intake':
      return {
        title: intakeLabel(entry.row.type, 1),
        parts: [isolate(mlText(entry.row.volumeMl))],
        dot: 'accent',
        ring: 'accentSoftBorder',
        href: { pathname: '/liquido', params: { id: entry.row.id } },
      };
    case 'bowel': {
      const row = entry.row;
      const parts = row.bristol !== null ? [bristolLabel(row.bristol)] : [];
      for (const flag of row.flags) parts.push(inline(bowelFlagLabel(flag)));
      return {
        title: t('bowel.name'),
        parts,
        dot: 'bowel',
        ring: 'bowelSoftBorder',
        href: { pathname: '/deposicion/[id]', params: { id: row.id } },
      };
    }
    case 'leak':
      return {
        title: t('leak.name'),
        parts: leakParts(entry.row).map(inline),
        dot: 'leak',
        ring: 'leakSoftBorder',
        href: { pathname: '/escape/[id]', params: { id: entry.row.id } },
      };
  }
}

/** The detail line of a record as its timeline row shows it. */
export function entryDetails(entry: TimelineEntry): string {
  const parts = look(entry).parts;
  return parts.length > 0 ? parts.join(' · ') : t('timeline.noDetails');
}

export function Timeline({ voids, intakes, bowel, leaks, order, emptyText, only = 'all' }: TimelineProps) {
  useLanguage();
  const colors = useTheme();
  const entries = timelineEntries({ voids, intakes, bowel, leaks }, order, only);
  if (entries.length === 0) {
    return <Text style={[styles.empty, { color: colors.textSecondary }]}>{emptyText ?? t('timeline.empty')}</Text>;
  }
  return (
    <View style={styles.list}>
      {entries.map((entry) => (
        <TimelineRow key={`${entry.kind}:${entry.row.id}`} entry={entry} />
      ))}
    </View>
  );
}

function TimelineRow({ entry }: { entry: TimelineEntry }) {
  const colors = useTheme();
  const router = useRouter();
  const { title, dot, ring, href } = look(entry);
  const time = formatTime(entry.row.timestamp);
  const details = entryDetails(entry);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${time}, ${title}, ${details}`}
      accessibilityHint={t('timeline.editHint')}
      onPress={() => router.push(href)}
      style={({ pressed }) => [
        styles.row,
        CardShadow,
        { backgroundColor: colors.surface, borderColor: colors.border },
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.time, { color: colors.text }]}>{time}</Text>
      <WordGap />
      <View style={[styles.dot, { backgroundColor: colors[dot], borderColor: colors[ring] }]} />
      <View style={styles.texts}>
        <Text style={[styles.title, { color: colors.text }]}>{title}</Text>
        <WordGap />
        <Text style={[styles.details, { color: colors.textSecondary }]}>{details}</Text>
      </View>
      <PencilIcon color={colors.textSecondary} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  empty: { fontSize: 16, lineHeight: 24, fontWeight: '500' },
  list: { gap: Spacing.two },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.three,
    paddingHorizontal: Spacing.three,
    paddingVertical: Spacing.three,
    borderRadius: 18,
    borderWidth: 1,
  },
  pressed: { opacity: 0.7 },
  time: { fontSize: 16, lineHeight: 22, fontWeight: '800', fontVariant: ['tabular-nums'] },
  // A dot of 16 inside a ring of 4.
  dot: { width: 24, height: 24, borderRadius: 12, borderWidth: 4 },
  texts: { flex: 1, gap: Spacing.half },
  title: { fontSize: 16, lineHeight: 22, fontWeight: '700' },
  details: { fontSize: 14, lineHeight: 20, fontWeight: '500' },
});
