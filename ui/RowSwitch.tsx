// The switch drawn at the end of a switch row; the row is the control.
import { Switch } from 'react-native';

export type RowSwitchProps = { value: boolean; onValueChange: (value: boolean) => void; trackColor: { true: string; false: string } };

export function RowSwitch({ value, onValueChange, trackColor }: RowSwitchProps) {
  return <Switch value={value} onValueChange={onValueChange} trackColor={trackColor} />;
}
