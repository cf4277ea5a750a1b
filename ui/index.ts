// The shared visual vocabulary of every screen.
export * from './theme';
export { useTheme, themeFor } from './useTheme';
export { ThemedText, type ThemedTextProps, type ThemedTextType } from './ThemedText';
export { ThemedView, type ThemedViewProps } from './ThemedView';
export { ListScreen, Screen, type ListScreenProps, type ScreenProps } from './Screen';
export { Notice } from './Notice';
export { Button, type ButtonProps, type ButtonVariant } from './Button';
export { Chip, ChipRow, type ChipProps } from './Chip';
export { Field } from './Field';
export { Input } from './Input';
export { SwitchRow, type SwitchRowProps } from './SwitchRow';
export { Card } from './Card';
export * from './icons';
export { DateTimeField, DateField, TimeField } from './DateFields';
export { FancyDialog, DialogItem, BadgeEmoji, type FancyDialogProps, type DialogItemProps } from './FancyDialog';
export { useNow, NOW_TICK_MS } from './useNow';
export { buttonPalette, useButtonColors, type ButtonPalette } from './buttonColors';
export { appVersionLabel } from './version';
