import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from './Text';
import { pad2 } from '../core/rules/dayRules';
import { WordGap } from './WordGap';
import { formatDayRelative, formatTime } from '../core/text/format';
import { getLocale, t } from '../core/text/i18n';
import { showAlert } from '../platform/alert';
import { openPicker, type PickerRequest } from '../platform/datePicker';
import { CalendarIcon, ChevronDownIcon, ClockIcon } from './icons';
import { CardShadow, Spacing } from './theme';
import { useTheme } from './useTheme';

/** Opens a picker; a picker that cannot open says why, and the value stays. */
export async function pick(request: PickerRequest): Promise<Date | null> {
  try {
    return await openPicker({ locale: getLocale(), ...request });
  } catch (error) {
    showAlert(t('picker.error'), error instanceof Error ? error.message : String(error));
    return null;
  }
}

/** A moment set through the fields is never later than the moment of the answer. */
function acceptUnlessFuture(moment: Date, onChange: (value: Date) => void): void {
  const now = new Date();
  if (moment.getTime() <= now.getTime()) {
    onChange(moment);
  } else {
    showAlert(t('picker.futureTitle'), t('picker.futureBody', { time: formatTime(now) }));
  }
}

export type DateTimeFieldProps = { value: Date; onChange: (value: Date) => void };

/** The date and the time of a record, each on its own card. */
export function DateTimeField({ value, onChange }: DateTimeFieldProps) {
  const colors = useTheme();
  const day = formatDayRelative(value);
  const time = formatTime(value);
  const dateCaption = t('picker.date');
  const timeCaption = t('report.col.time');

  const pickDay = async () => {
    const picked = await pick({ mode: 'date', value, maximumDate: new Date(), label: dateCaption });
    if (!picked) return;
    const moment = new Date(value);
    moment.setFullYear(picked.getFullYear(), picked.getMonth(), picked.getDate());
    acceptUnlessFuture(moment, onChange);
  };

  const pickTime = async () => {
    const picked = await pick({ mode: 'time', value, label: timeCaption });
    if (!picked) return;
    const moment = new Date(value);
    moment.setHours(picked.getHours(), picked.getMinutes(), 0, 0);
    acceptUnlessFuture(moment, onChange);
  };

  const card = ({ pressed }: { pressed: boolean }) => [
    styles.card,
    CardShadow,
    { borderColor: colors.border, backgroundColor: colors.surface },
    pressed && styles.pressed,
  ];
  const caption = [styles.caption, { color: colors.textSecondary }];
  const valueText = [styles.value, { color: colors.text }];

  return (
    <View style={styles.row}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${dateCaption}: ${day}`}
        accessibilityHint={t('picker.dateHint')}
        onPress={pickDay}
        style={(state) => [...card(state), styles.dateCard]}
      >
        <CalendarIcon size={20} color={colors.primary} />
        <View style={styles.texts}>
          <Text style={caption}>{dateCaption.toLocaleUpperCase(getLocale())}</Text>
          <WordGap />
          <Text style={valueText}>{day}</Text>
        </View>
        <ChevronDownIcon size={18} color={colors.textSecondary} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`${timeCaption}: ${time}`}
        accessibilityHint={t('picker.timeHint')}
        onPress={pickTime}
        style={card}
      >
        <ClockIcon size={20} color={colors.primary} />
        <View>
          <Text style={caption}>{timeCaption.toLocaleUpperCase(getLocale())}</Text>
          <WordGap />
          <Text style={[valueText, styles.tabular]}>{time}</Text>
        </View>
      </Pressable>
    </View>
  );
}

export type DateFieldProps = { value: Date; onChange: (value: Date) => void; label: string };

/** A calendar day; the picked date goes to the caller as the picker gives it. */
export function DateField({ value, onChange, label }: DateFieldProps) {
  const colors = useTheme();
  const day = formatDayRelative(value);
  const choose = async () => {
    const picked = await pick({ mode: 'date', value, maximumDate: new Date(), label });
    if (picked) onChange(picked);
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${day}`}
      onPress={choose}
      style={({ pressed }) => [
        styles.box,
        styles.grow,
        { borderColor: colors.border, backgroundColor: colors.backgroundElement },
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.boxText, { color: colors.text }]}>{day}</Text>
    </Pressable>
  );
}

export type TimeFieldProps = { value: string; onChange: (value: string) => void; label: string };

/** A clock time HH:MM; it names no day, so any time passes. */
export function TimeField({ value, onChange, label }: TimeFieldProps) {
  const colors = useTheme();
  const choose = async () => {
    const [hours, minutes] = value.split(':').map(Number);
    const seed = new Date(2000, 0, 1, hours || 0, minutes || 0);
    const picked = await pick({ mode: 'time', value: seed, label });
    if (picked) onChange(`${pad2(picked.getHours())}:${pad2(picked.getMinutes())}`);
  };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${value}`}
      onPress={choose}
      style={({ pressed }) => [
        styles.box,
        styles.centred,
        { borderColor: colors.border, backgroundColor: colors.backgroundElement },
        pressed && styles.pressed,
      ]}
    >
      <Text style={[styles.timeText, { color: colors.text }]}>{value}</Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', gap: Spacing.two },
  card: {
    minHeight: 64,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.two,
    paddingHorizontal: Spacing.three,
    // Room above and below a long date that wraps; a one-line card stays at its 64.
    paddingVertical: Spacing.two,
    borderRadius: 16,
    borderWidth: 1,
  },
  dateCard: { flex: 1 },
  texts: { flex: 1 },
  caption: { fontSize: 11, lineHeight: 14, fontWeight: '600', letterSpacing: 0.4 },
  value: { fontSize: 16, lineHeight: 22, fontWeight: '700' },
  tabular: { fontVariant: ['tabular-nums'] },
  pressed: { opacity: 0.7 },
  box: {
    minHeight: 48,
    borderWidth: 1,
    borderRadius: 16,
    paddingHorizontal: Spacing.three,
    justifyContent: 'center',
  },
  grow: { flex: 1, alignItems: 'flex-start' },
  centred: { alignSelf: 'flex-start', alignItems: 'center' },
  boxText: { fontSize: 16, lineHeight: 24, fontWeight: '500' },
  timeText: { fontSize: 20, fontWeight: '700', fontVariant: ['tabular-nums'] },
});
