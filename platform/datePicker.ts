// The phone's native date and time pickers (Android's dialogs).
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

export type PickerRequest = {
  mode: 'date' | 'time';
  /** Where the picker opens. */
  value: Date;
  /** The latest selectable day (date mode). */
  maximumDate?: Date;
  /** The name of the control, for accessibility. */
  label?: string;
  /** The app's language, where the picker can take it (a BCP 47 tag). */
  locale?: string;
};

/**
 * Opens a picker and gives the picked moment (for a time: the hour and minute on `value`'s day), or
 * null when the person dismissed it. Fails when the picker cannot open.
 */
export function openPicker(request: PickerRequest): Promise<Date | null> {
  return new Promise((resolve, reject) => {
    try {
      DateTimePickerAndroid.open({
        mode: request.mode,
        value: request.value,
        maximumDate: request.maximumDate,
        is24Hour: true,
        onValueChange: (_event, date) => resolve(date ?? null),
        onDismiss: () => resolve(null),
        onError: (error: unknown) => reject(error instanceof Error ? error : new Error(String(error))),
      });
    } catch (error) {
      reject(error instanceof Error ? error : new Error(String(error)));
    }
  });
}
