// The drink (intake) editor: logs a new drink, or changes or deletes a stored one. The time of a stored drink
// is written at once; type and amount wait for Save.
import { Stack } from 'expo-router';
import { useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';
import { Text } from '../ui/Text';
import { DEFAULT_DRINK_ML, DRINK_SIZES, initialTimeForDay, INTAKE_EMOJI, intakeLabel, isolate, mlText } from '../core/text/format';
import { t, useLanguage } from '../core/text/i18n';
import { addIntake, deleteIntake, setIntakeTime, updateIntake } from '../core/data/records';
import { INTAKE_TYPES, type IntakeType } from '../core/rules/recordKinds';
import type { IntakeRecord } from '../core/data/schema';
import { Button } from '../ui/Button';
import { DateTimeField } from '../ui/DateFields';
import { Field } from '../ui/Field';
import { Input } from '../ui/Input';
import { Spacing } from '../ui/theme';
import { ThemedText } from '../ui/ThemedText';
import { useTheme } from '../ui/useTheme';
import { DrinkContainer } from './DrinkContainers';
import { useAmountTyping, WholeMlNote } from './amountTyping';
import { parseDigits } from './editing';
import { EditorForm, EmptyEditor, useEditorWrites, useStoredRecord } from '../ui/editorFrame';
import { useRouteParam } from '../ui/navigation';
import { readIntake } from '../core/data/recordReads';
import { reportedAs } from '../platform/report';

const AMOUNT_DIGITS = 4;
const MILK = String.fromCodePoint(0x1f95b);

export function IntakeScreen() {
  const id = useRouteParam('id');
  const fecha = useRouteParam('fecha');
  // A drink is new when no id is given. An id that matches no drink has nothing to show or save; a new
  // drink's form would only pretend to.
  const { stored, missing } = useStoredRecord(readIntake, id, !id);
  if (missing) return <EmptyEditor />;
  return <IntakeEditor stored={stored} fecha={fecha} />;
}

type DrinkForm = { type: IntakeType; amount: string; touched: boolean; time: Date };

function IntakeEditor({ stored, fecha }: { stored: IntakeRecord | undefined; fecha: string | undefined }) {
  useLanguage();
  const { busy, write, askDelete } = useEditorWrites();
  const [form, setForm] = useState<DrinkForm>(() => ({
    type: stored?.type ?? 'water',
    amount: String(stored?.volumeMl ?? DEFAULT_DRINK_ML.water),
    touched: stored !== undefined,
    time: stored ? new Date(stored.timestamp) : initialTimeForDay(fecha, new Date()),
  }));
  const edit = (change: Partial<DrinkForm>) => setForm((state) => ({ ...state, ...change }));
  const typing = useAmountTyping(form.amount, AMOUNT_DIGITS, (amount) => edit({ amount, touched: true }));

  const timeShown = stored !== undefined || !!fecha;
  const amount = parseDigits(form.amount);
  const valid = amount !== null && amount > 0;

  // Until the amount is touched, the type's usual amount follows the type.
  const chooseType = (type: IntakeType) =>
    setForm((state) => ({ ...state, type, amount: state.touched ? state.amount : String(DEFAULT_DRINK_ML[type]) }));
  const changeTime = (time: Date) => {
    edit({ time });
    // A failed write at once shows nothing: the new time is still written by Save.
    if (stored) setIntakeTime(stored.id, time).catch(reportedAs('drink.time'));
  };

  const save = () => {
    if (amount === null || amount <= 0) return;
    write(() =>
      stored
        ? updateIntake(stored.id, form.type, amount, form.time)
        : addIntake(form.type, amount, timeShown ? form.time : new Date()),
    );
  };
  const remove = () => {
    if (stored) askDelete(() => deleteIntake(stored.id));
  };

  return (
    <EditorForm>
      <Stack.Screen options={{ title: t(stored ? 'drink.editTitle' : 'titles.drank') }} />
      {timeShown ? (
        <Field label={t('report.col.time')}>
          <DateTimeField value={form.time} onChange={changeTime} />
        </Field>
      ) : null}
      <Field label={t('drink.what')}>
        <DrinkTypeGrid value={form.type} onChange={chooseType} />
      </Field>
      <Field label={t('drink.howMuch')}>
        <DrinkSizeRow ml={amount} onChange={(ml) => edit({ amount: String(ml), touched: true })} />
        <Input
          accessibilityLabel={t('drink.otherAmount')}
          value={form.amount}
          onChangeText={typing.onChangeText}
          maxLength={AMOUNT_DIGITS}
          keyboardType="number-pad"
          inputMode="numeric"
          placeholder={t('drink.otherAmount')}
        />
        <WholeMlNote shown={typing.refused} />
      </Field>
      <Button label={t('common.save')} variant="accent" onPress={save} disabled={!valid || busy} />
      {stored ? <Button label={t('details.delete')} variant="danger" onPress={remove} disabled={busy} /> : null}
    </EditorForm>
  );
}

export type DrinkTypeGridProps = { value: IntakeType; onChange: (code: IntakeType) => void };

/** What was drunk: ten tiles, five to a row; a tile never clears the choice. */
export function DrinkTypeGrid({ value, onChange }: DrinkTypeGridProps) {
  const colors = useTheme();
  return (
    <View style={styles.typeBlock}>
      <View accessibilityRole="radiogroup" style={styles.typeGrid}>
        {INTAKE_TYPES.map((code) => {
          const selected = code === value;
          return (
            <Pressable
              key={code}
              accessibilityRole="radio"
              accessibilityLabel={intakeLabel(code)}
              aria-checked={selected}
              onPress={() => onChange(code)}
              style={({ pressed }) => [
                styles.typeTile,
                selected
                  ? { backgroundColor: colors.backgroundSelected, borderColor: colors.primary }
                  : { backgroundColor: colors.backgroundElement, borderColor: colors.border },
                pressed && styles.pressed,
              ]}
            >
              <Text allowFontScaling={false} style={styles.emoji}>
                {INTAKE_EMOJI[code]}
              </Text>
              {code === 'coffeeMilk' ? (
                <Text allowFontScaling={false} style={styles.milk}>
                  {MILK}
                </Text>
              ) : null}
            </Pressable>
          );
        })}
      </View>
      <ThemedText numberOfLines={1} style={styles.centred}>
        {intakeLabel(value)}
      </ThemedText>
    </View>
  );
}

export type DrinkSizeRowProps = { ml: number | null; onChange: (ml: number) => void };

/** How much, by container; a tile is selected only when the amount is exactly its size. */
export function DrinkSizeRow({ ml, onChange }: DrinkSizeRowProps) {
  const colors = useTheme();
  return (
    <View accessibilityRole="radiogroup" style={styles.sizeRow}>
      {DRINK_SIZES.map((size) => {
        const selected = ml === size.ml;
        return (
          <Pressable
            key={size.key}
            accessibilityRole="radio"
            accessibilityLabel={`${t(`drink.sizes.${size.key}`)}, ${size.ml} ml`}
            aria-checked={selected}
            onPress={() => onChange(size.ml)}
            style={({ pressed }) => [
              styles.sizeTile,
              selected
                ? { backgroundColor: colors.backgroundSelected, borderColor: colors.primary }
                : { backgroundColor: colors.backgroundElement, borderColor: colors.border },
              pressed && styles.pressed,
            ]}
          >
            <View style={styles.picture}>
              <DrinkContainer
                kind={size.key}
                stroke={selected ? colors.primary : colors.textSecondary}
                liquid={colors.primary}
              />
            </View>
            <Text maxFontSizeMultiplier={1.2} style={[styles.sizeText, { color: colors.text }]}>
              {isolate(mlText(size.ml))}
            </Text>
          </Pressable>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
  centred: { textAlign: 'center' },
  typeBlock: { gap: Spacing.two },
  typeGrid: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-between', rowGap: Spacing.two },
  typeTile: {
    width: '18%',
    aspectRatio: 1,
    borderRadius: 14,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
  emoji: { fontSize: 28, lineHeight: 34 },
  milk: { position: 'absolute', right: 4, bottom: 2, fontSize: 14, lineHeight: 18 },
  sizeRow: { flexDirection: 'row', gap: Spacing.two },
  sizeTile: {
    flex: 1,
    borderRadius: 14,
    borderWidth: 1,
    alignItems: 'center',
    paddingVertical: Spacing.two,
    gap: Spacing.one,
  },
  picture: { height: 64, justifyContent: 'flex-end', alignItems: 'center' },
  sizeText: { fontSize: 13, lineHeight: 18, fontWeight: '600', textAlign: 'center' },
});
