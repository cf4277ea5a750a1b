// The answer controls of the quick flows and the editors: one pressable with one set of roles and
// states, drawn as a full-width row, a tile in a row of tiles, or a list row with its radio or tick box.
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { CheckIcon } from '../ui/icons';
import { useShownHint } from '../ui/shownHint';
import { Text } from '../ui/Text';
import { Spacing, type ThemeColorName } from '../ui/theme';
import { useTheme } from '../ui/useTheme';

/** The wake question's answers, then the bed question's, in the order offered. */
export const WAKE_ANSWERS = ['up', 'back_to_bed'] as const;
export const BED_ANSWERS = ['to_bed', 'still_up', 'back_to_bed'] as const;

type ChoiceProps = {
  label: string;
  hint?: string;
  /** One of several choices that can be ticked together: a tick box, else a radio. */
  multiple?: boolean;
  selected: boolean;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  /** Draws the choice; `hintText` goes on the text that shows the hint. */
  children: (hintText: HintText) => ReactNode;
};

type HintText = ReturnType<typeof useShownHint>['text'];

function Choice({ label, hint, multiple = false, selected, onPress, style, children }: ChoiceProps) {
  const shownHint = useShownHint(hint);
  return (
    <Pressable
      accessibilityRole={multiple ? 'checkbox' : 'radio'}
      aria-checked={selected}
      // The phone's selected state; the browser build leaves it out, where a radio takes aria-checked alone.
      accessibilityState={multiple ? undefined : { selected }}
      accessibilityLabel={label}
      {...shownHint.control}
      onPress={onPress}
      style={({ pressed }) => [style, pressed && styles.pressed]}
    >
      {children(shownHint.text)}
    </Pressable>
  );
}

export type BigOptionProps = {
  label: string;
  onPress: () => void;
  hint?: string;
  selected?: boolean;
  /** Draws an icon in the colour it is given. */
  icon?: (color: string) => ReactNode;
  /** A short text in a round badge, such as a score. */
  badge?: string;
  /** A drawing before the label. */
  art?: ReactNode;
  /** One of several choices that can be ticked together. */
  multiple?: boolean;
};

/** A full-width answer row: a radio choice, or with `multiple` a tick box. */
export function BigOption({ label, onPress, hint, selected = false, icon, badge, art, multiple = false }: BigOptionProps) {
  const colors = useTheme();
  const textColor = selected ? colors.onPrimary : colors.text;
  const hintColor = selected ? colors.onPrimary : colors.textSecondary;
  return (
    <Choice
      label={label}
      hint={hint}
      multiple={multiple}
      selected={selected}
      onPress={onPress}
      style={[
        styles.option,
        selected
          ? { backgroundColor: colors.primary, borderColor: colors.primary }
          : { backgroundColor: colors.surface, borderColor: colors.border },
      ]}
    >
      {(hintText) => (
        <>
          {art}
          {icon ? <View style={styles.iconSlot}>{icon(selected ? colors.onPrimary : colors.primary)}</View> : null}
          {badge !== undefined ? (
            <View style={[styles.badge, { backgroundColor: selected ? 'rgba(255, 255, 255, 0.2)' : colors.primarySoft }]}>
              <Text style={[styles.badgeText, { color: selected ? colors.onPrimary : colors.primary }]}>{badge}</Text>
            </View>
          ) : null}
          <View style={styles.optionTexts}>
            <Text style={[styles.optionLabel, { color: textColor }]}>{label}</Text>
            {hint ? (
              <Text style={[styles.hint, { color: hintColor }]} {...hintText}>
                {hint}
              </Text>
            ) : null}
          </View>
          {multiple ? (
            <View
              style={[
                styles.tick,
                selected
                  ? { borderColor: colors.onPrimary, backgroundColor: 'rgba(255, 255, 255, 0.2)' }
                  : { borderColor: colors.outline },
              ]}
            >
              {selected ? <Text style={[styles.tickMark, { color: colors.onPrimary }]}>✓</Text> : null}
            </View>
          ) : null}
        </>
      )}
    </Choice>
  );
}

export type ToggleTileProps = {
  label: string;
  caption?: string;
  icon?: (color: string) => ReactNode;
  selected: boolean;
  onPress: () => void;
};

/** One radio tile of a row of tiles, filled when chosen. */
export function ToggleTile({ label, caption, icon, selected, onPress }: ToggleTileProps) {
  const colors = useTheme();
  const color = selected ? colors.onPrimary : colors.text;
  return (
    <Choice
      label={label}
      hint={caption}
      selected={selected}
      onPress={onPress}
      style={[styles.tile, { backgroundColor: selected ? colors.primary : colors.backgroundElement }]}
    >
      {(hintText) => (
        <>
          <View style={styles.tileLabelRow}>
            {icon?.(color)}
            <Text style={[styles.tileLabel, { color }]}>{label}</Text>
          </View>
          {caption ? (
            <Text style={[styles.caption, { color: selected ? colors.onPrimary : colors.textSecondary }]} {...hintText}>
              {caption}
            </Text>
          ) : null}
        </>
      )}
    </Choice>
  );
}

export type ListOptionProps = {
  title: string;
  hint?: string;
  dot?: ThemeColorName;
  tinted?: boolean;
  multiple?: boolean;
  selected: boolean;
  onPress: () => void;
};

/** A list row with a coloured dot, its texts, and a radio or tick box at the end. */
export function ListOption({ title, hint, dot, tinted = false, multiple = false, selected, onPress }: ListOptionProps) {
  const colors = useTheme();
  const fill = selected ? colors.backgroundSelected : tinted ? colors.dangerSoft : colors.backgroundElement;
  return (
    <Choice
      label={title}
      hint={hint}
      multiple={multiple}
      selected={selected}
      onPress={onPress}
      style={[styles.listOption, { backgroundColor: fill, borderColor: selected ? colors.primary : fill }]}
    >
      {(hintText) => (
        <>
          {dot ? <View style={[styles.optionDot, { backgroundColor: colors[dot] }]} /> : null}
          <View style={styles.grow}>
            <Text style={[styles.optionTitle, { color: colors.text }, selected && styles.bold]}>{title}</Text>
            {hint ? (
              <Text style={[styles.caption, { color: colors.textSecondary }]} {...hintText}>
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
        </>
      )}
    </Choice>
  );
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.7 },
  grow: { flex: 1 },
  bold: { fontWeight: '700' },
  hint: { fontSize: 14, lineHeight: 20, fontWeight: '500' },
  caption: { fontSize: 12, lineHeight: 16, fontWeight: '500' },
  option: {
    minHeight: 64,
    flexDirection: 'row',
    alignItems: 'center',
    gap: Spacing.three,
    paddingHorizontal: Spacing.three,
    paddingVertical: Spacing.two,
    borderRadius: 18,
    borderWidth: 1,
  },
  iconSlot: { width: 36, alignItems: 'center', justifyContent: 'center' },
  badge: { width: 36, height: 36, borderRadius: 18, alignItems: 'center', justifyContent: 'center' },
  badgeText: { fontSize: 16, fontWeight: '800' },
  optionTexts: { flex: 1, gap: Spacing.half },
  optionLabel: { fontSize: 17, lineHeight: 23, fontWeight: '700' },
  tick: { width: 26, height: 26, borderRadius: 8, borderWidth: 2, alignItems: 'center', justifyContent: 'center' },
  tickMark: { fontSize: 15, lineHeight: 18, fontWeight: '800' },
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
