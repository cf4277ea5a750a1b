// The switch drawn at the end of a switch row. The row is the control, so the browser's own switch input
// inside it must take no focus (one control inside another): it is disabled, with the thumb colours it
// has when enabled.
import { Switch } from 'react-native';

export type RowSwitchProps = { value: boolean; onValueChange: (value: boolean) => void; trackColor: { true: string; false: string } };

// React Native for Web's own thumb colours for off and on.
const THUMB = { thumbColor: '#FAFAFA', activeThumbColor: '#009688' };

export function RowSwitch({ value, trackColor }: RowSwitchProps) {
  return <Switch disabled value={value} trackColor={trackColor} {...(THUMB as object)} />;
}
