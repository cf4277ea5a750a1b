// Typing into a millilitre field: what it takes, and the line that says why a sign was refused.
import { useState } from 'react';
import { StyleSheet } from 'react-native';
import { Text } from '../ui/Text';
import { t } from '../core/text/i18n';
import { useTheme } from '../ui/useTheme';
import { enterAmount } from './editing';

/** The digits a void's millilitre field takes. */
export const ML_DIGITS = 4;

/** The keyboard and length of a void's millilitre field, in the quick flow and the editor alike. */
export const ML_FIELD = { maxLength: ML_DIGITS, keyboardType: 'number-pad', inputMode: 'numeric' } as const;

export type AmountTyping = {
  onChangeText: (typed: string) => void;
  /** A sign was refused and the person has only typed on since. */
  refused: boolean;
};

/**
 * Hands `accept` what the field takes of each change of `held`; a refused change leaves `held` as it was.
 * The note stays while the person types on after the refusal ("1.5" typed key by key leaves 15 beside the
 * note), and goes once they delete or the amount is set another way.
 */
export function useAmountTyping(held: string, maxLength: number, accept: (text: string) => void): AmountTyping {
  // A new object on every refusal re-renders the field, which puts the held text back into it.
  const [refusedAt, setRefusedAt] = useState<{ text: string } | null>(null);
  const onChangeText = (typed: string) => {
    const entry = enterAmount(held, typed, maxLength);
    if (entry.refused) {
      setRefusedAt({ text: held });
      return;
    }
    if (entry.text.length < held.length) setRefusedAt(null);
    accept(entry.text);
  };
  return { onChangeText, refused: refusedAt !== null && held.startsWith(refusedAt.text) };
}

/** Says that the field takes whole millilitres, while its last input was refused. */
export function WholeMlNote({ shown }: { shown: boolean }) {
  const colors = useTheme();
  if (!shown) return null;
  return (
    <Text accessibilityLiveRegion="polite" style={[styles.note, { color: colors.danger }]}>
      {t('quick.wholeMl')}
    </Text>
  );
}

const styles = StyleSheet.create({
  note: { fontSize: 14, lineHeight: 20, fontWeight: '500' },
});
