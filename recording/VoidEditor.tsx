// The void editor: adds a void at a chosen time, or shows and changes a stored one in full. The time
// and the wake or bed answer of a stored void are written at once; everything else waits for Save.
import { Stack } from 'expo-router';
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../ui/Text';
import { isNearBedTime } from '../core/dayRules';
import {
  flagLabel,
  formatTime,
  initialTimeForDay,
  urgencyHints,
  urgencyLabels,
  volumeLevelHint,
  volumeLevelLabel,
} from '../core/format';
import { getLocale, t, useLanguage } from '../core/i18n';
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
} from '../core/records';
import { VOID_FLAGS, VOLUME_LEVELS, type VoidFlag, type VoidRecord, type VolumeLevel, type WakeStatus } from '../core/schema';
import { useSettings } from '../core/settings';
import { DateTimeField } from '../ui/DateFields';
import { BeakerIcon, CheckIcon, MoonIcon, SunIcon } from '../ui/icons';
import { Input } from '../ui/Input';
import { useShownHint } from '../ui/shownHint';
import { CardShadow, Spacing, type ThemeColorName } from '../ui/theme';
import { useTheme } from '../ui/useTheme';
import { useAmountTyping, WholeMlNote } from './amountTyping';
import { cleanNote, mlText, parseDigits, toggleChoice, toggleFlag } from './editing';
import { EditorActions, EditorForm, EmptyEditor, NoteInput, useEditorWrites, useStoredRecord } from './editorFrame';
import { useRouteParam } from '../ui/navigation';
import { readVoid } from '../core/recordReads';

const ML_DIGITS = 4;
const URGENCY_DOTS: readonly ThemeColorName[] = ['outline', 'accent', 'warning', 'warningStrong', 'danger'];
const BED_ANSWERS = ['to_bed', 'still_up', 'back_to_bed'] as const;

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
  const colors = useTheme();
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
  // A failed write at once reports nothing: the screen keeps the new value and Save writes it with the rest.
  const ignore = () => {};

  const changeTime = (time: Date) => {
    edit({ time });
    if (stored) setVoidTime(stored.id, new Date(stored.timestamp), time, settings).then(reread, ignore);
  };
  const answer = (code: WakeStatus) => {
    const wake = toggleChoice(form.wake, code);
    edit({ wake });
    if (stored) setWakeStatus(stored.id, new Date(stored.timestamp), wake, settings).then(reread, ignore);
  };

  const a = form.wake;
  const excludeId = stored?.id ?? null;
  const nearBed = isNearBedTime(form.time, settings);
  const showBed =
    a === 'to_bed' ||
    a === 'still_up' ||
    (a === 'back_to_bed' && nearBed) ||
    (a === null && shouldAskBedFor(form.time, settings, excludeId));
  const showWake =
    a === 'up' ||
    (a === 'back_to_bed' && !nearBed) ||
    (a === null && shouldAskWakeFor(form.time, settings, excludeId));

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

  const mark = stored?.isFirstMorning ? t('details.firstMorning') : stored?.isNight ? t('details.night') : '';

  return (
    <EditorForm>
      {stored ? null : <Stack.Screen options={{ title: t('details.addTitle') }} />}
      {stored ? (
        <View style={[styles.banner, { backgroundColor: colors.accentSoft, borderColor: colors.accentSoftBorder }]}>
          <CheckIcon size={22} color={colors.accent} />
          <View style={styles.grow}>
            <Text style={[styles.bannerTitle, { color: colors.text }]}>
              {t('details.savedAt', { time: formatTime(stored.timestamp) })}
            </Text>
            <Text style={[styles.small, { color: colors.textSecondary }]}>
              {[mark, t('details.optional')].filter(Boolean).join(' ')}
            </Text>
          </View>
        </View>
      ) : null}

      <DateTimeField value={form.time} onChange={changeTime} />

      {showBed ? (
        <Section>
          <QuestionHead title={t('quick.bedTitle')} hint={t('quick.bedHint')} />
          <View accessibilityRole="radiogroup" style={styles.tiles}>
            {BED_ANSWERS.map((code) => (
              <ToggleTile
                key={code}
                label={t(`quick.bed.${code}`)}
                selected={a === code}
                onPress={() => answer(code)}
              />
            ))}
          </View>
        </Section>
      ) : null}

      {showWake ? (
        <Section>
          <QuestionHead title={t('quick.wakeTitle')} hint={t('quick.wakeHint')} />
          <View accessibilityRole="radiogroup" style={styles.tiles}>
            <ToggleTile
              label={t('quick.wake.up')}
              icon={(color) => <SunIcon size={20} color={color} />}
              selected={a === 'up'}
              onPress={() => answer('up')}
            />
            <ToggleTile
              label={t('details.backToBed')}
              icon={(color) => <MoonIcon size={18} color={color} />}
              selected={a === 'back_to_bed'}
              onPress={() => answer('back_to_bed')}
            />
          </View>
        </Section>
      ) : null}

      <Section label={t('details.amount')} hint={t('details.amountHint')}>
        <View accessibilityRole="radiogroup" style={styles.tiles}>
          {VOLUME_LEVELS.map((level) => (
            <ToggleTile
              key={level}
              label={volumeLevelLabel(level)}
              caption={volumeLevelHint(level)}
              selected={form.level === level}
              onPress={() => edit({ level: toggleChoice(form.level, level) })}
            />
          ))}
        </View>
        <View style={styles.mlRow}>
          <BeakerIcon size={22} color={colors.primary} />
          <Text style={[styles.grow, styles.mlLabel, { color: colors.text }]}>
            {t('details.exactMl')} <Text style={{ color: colors.textSecondary }}>{t('details.ifMeasured')}</Text>
          </Text>
          <View style={[styles.mlBox, { borderColor: colors.border, backgroundColor: colors.backgroundElement }]}>
            <Input
              accessibilityLabel={t('details.exactMl')}
              value={form.ml}
              onChangeText={typing.onChangeText}
              maxLength={ML_DIGITS}
              keyboardType="number-pad"
              inputMode="numeric"
              placeholder="—"
              style={styles.mlInput}
            />
            <Text style={[styles.small, { color: colors.textSecondary }]}>ml</Text>
          </View>
        </View>
        <WholeMlNote shown={typing.refused} />
      </Section>

      <Section label={t('details.urgency')} hint={t('details.urgencyHint')}>
        <View accessibilityRole="radiogroup" style={styles.options}>
          {urgencyLabels().map((label, value) => (
            <ListOption
              key={value}
              title={`${value} · ${label}`}
              hint={urgencyHints()[value]}
              dot={URGENCY_DOTS[value]}
              tinted={value === 4}
              selected={form.urgency === value}
              onPress={() => edit({ urgency: toggleChoice(form.urgency, value) })}
            />
          ))}
        </View>
      </Section>

      <Section label={t('details.flags')} hint={t('quick.flagsHint')}>
        <View style={styles.options}>
          {VOID_FLAGS.map((flag) => (
            <ListOption
              key={flag}
              multiple
              title={flagLabel(flag)}
              selected={form.flags.includes(flag)}
              onPress={() => edit({ flags: toggleFlag(form.flags, flag) })}
            />
          ))}
        </View>
      </Section>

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

function Section({ label, hint, children }: { label?: string; hint?: string; children?: ReactNode }) {
  const colors = useTheme();
  return (
    <View style={[styles.section, CardShadow, { backgroundColor: colors.surface, borderColor: colors.border }]}>
      {label ? (
        <Text accessibilityRole="header" style={[styles.sectionLabel, { color: colors.text }]}>
          {label.toLocaleUpperCase(getLocale())}
        </Text>
      ) : null}
      {hint ? <Text style={[styles.small, { color: colors.textSecondary }]}>{hint}</Text> : null}
      {children}
    </View>
  );
}

/** The moon badge, title and hint over the wake or bed tiles. */
function QuestionHead({ title, hint }: { title: string; hint: string }) {
  const colors = useTheme();
  return (
    <View style={styles.questionHead}>
      <View style={[styles.moonBadge, { backgroundColor: colors.backgroundSelected }]}>
        <MoonIcon size={18} color={colors.night} />
      </View>
      <View style={styles.grow}>
        <Text accessibilityRole="header" style={[styles.questionTitle, { color: colors.text }]}>
          {title}
        </Text>
        <Text style={[styles.small, { color: colors.textSecondary }]}>{hint}</Text>
      </View>
    </View>
  );
}

type ToggleTileProps = {
  label: string;
  caption?: string;
  icon?: (color: string) => ReactNode;
  selected: boolean;
  onPress: () => void;
};

function ToggleTile({ label, caption, icon, selected, onPress }: ToggleTileProps) {
  const colors = useTheme();
  const shownCaption = useShownHint(caption);
  const color = selected ? colors.onPrimary : colors.text;
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      {...shownCaption.control}
      aria-checked={selected}
      // The phone's selected state; the browser build leaves it out, where a radio takes aria-checked alone.
      accessibilityState={{ selected }}
      onPress={onPress}
      style={({ pressed }) => [
        styles.tile,
        { backgroundColor: selected ? colors.primary : colors.backgroundElement },
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.tileLabelRow}>
        {icon?.(color)}
        <Text style={[styles.tileLabel, { color }]}>{label}</Text>
      </View>
      {caption ? (
        <Text style={[styles.caption, { color: selected ? colors.onPrimary : colors.textSecondary }]} {...shownCaption.text}>
          {caption}
        </Text>
      ) : null}
    </Pressable>
  );
}

type ListOptionProps = {
  title: string;
  hint?: string;
  dot?: ThemeColorName;
  tinted?: boolean;
  multiple?: boolean;
  selected: boolean;
  onPress: () => void;
};

function ListOption({ title, hint, dot, tinted = false, multiple = false, selected, onPress }: ListOptionProps) {
  const colors = useTheme();
  const shownHint = useShownHint(hint);
  const fill = selected ? colors.backgroundSelected : tinted ? colors.dangerSoft : colors.backgroundElement;
  return (
    <Pressable
      accessibilityRole={multiple ? 'checkbox' : 'radio'}
      accessibilityLabel={title}
      {...shownHint.control}
      aria-checked={selected}
      // The phone's selected state; the browser build leaves it out, where a radio takes aria-checked alone.
      accessibilityState={multiple ? undefined : { selected }}
      onPress={onPress}
      style={({ pressed }) => [
        styles.listOption,
        { backgroundColor: fill, borderColor: selected ? colors.primary : fill },
        pressed && styles.pressed,
      ]}
    >
      {dot ? <View style={[styles.optionDot, { backgroundColor: colors[dot] }]} /> : null}
      <View style={styles.grow}>
        <Text style={[styles.optionTitle, { color: colors.text }, selected && styles.bold]}>{title}</Text>
        {hint ? (
          <Text style={[styles.caption, { color: colors.textSecondary }]} {...shownHint.text}>
            {hint}
          </Text>
        ) : null}
      </View>
      <View
        style={[
          multiple ? styles.box : styles.circle,
          selected
            ? { backgroundColor: colors.primary, borderColor: colors.primary }
            : { backgroundColor: colors.surface, borderColor: colors.outline },
        ]}
      >
        {selected ? (
          multiple ? (
            <CheckIcon size={14} color={colors.onPrimary} />
          ) : (
            <View style={[styles.radioDot, { backgroundColor: colors.onPrimary }]} />
          )
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  grow: { flex: 1 },
  small: { fontSize: 14, lineHeight: 20, fontWeight: '500' },
  caption: { fontSize: 12, lineHeight: 16, fontWeight: '500' },
  bold: { fontWeight: '700' },
  pressed: { opacity: 0.7 },
  banner: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.three,
    padding: Spacing.three,
    borderRadius: 16,
    borderWidth: 1,
  },
  bannerTitle: { fontSize: 16, lineHeight: 22, fontWeight: '700' },
  section: { borderRadius: 20, borderWidth: 1, padding: Spacing.three, gap: Spacing.three },
  sectionLabel: { fontSize: 13, lineHeight: 18, fontWeight: '800', letterSpacing: 0.8 },
  questionHead: { flexDirection: 'row', alignItems: 'center', gap: Spacing.three },
  moonBadge: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  questionTitle: { fontSize: 17, lineHeight: 23, fontWeight: '700' },
  tiles: { flexDirection: 'row', gap: Spacing.two },
  tile: {
    flex: 1,
    minHeight: 56,
    borderRadius: 14,
    padding: Spacing.two,
    alignItems: 'center',
    justifyContent: 'center',
    gap: Spacing.half,
  },
  tileLabelRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.one },
  tileLabel: { fontSize: 15, lineHeight: 20, fontWeight: '700', textAlign: 'center' },
  mlRow: { flexDirection: 'row', alignItems: 'center', gap: Spacing.two },
  mlLabel: { fontSize: 15, lineHeight: 20, fontWeight: '600' },
  mlBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.one,
    borderWidth: 1,
    borderRadius: 14,
    paddingRight: Spacing.two,
  },
  mlInput: {
    width: 80,
    minHeight: 44,
    borderWidth: 0,
    textAlign: 'right',
    fontVariant: ['tabular-nums'],
    paddingHorizontal: Spacing.two,
  },
  options: { gap: Spacing.two },
  listOption: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.three,
    paddingHorizontal: Spacing.three,
    paddingVertical: Spacing.two,
    borderRadius: 14,
    borderWidth: 1,
  },
  optionDot: { width: 14, height: 14, borderRadius: 7 },
  optionTitle: { fontSize: 16, lineHeight: 22, fontWeight: '500' },
  circle: { width: 24, height: 24, borderRadius: 12, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  box: { width: 24, height: 24, borderRadius: 6, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  radioDot: { width: 10, height: 10, borderRadius: 5 },
});
