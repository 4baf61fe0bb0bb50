import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { firstDayOfWeek } from '../../core/week_start';
import { logDiagnostic } from '../../services/log';

export interface DatePickerRequest {
  /** The day shown when the picker opens. */
  initial: Date;
  /** The first and last selectable days. */
  first: Date;
  last: Date;
  /** A line telling what the day is for. */
  helpText: string;
  /** The app's language code; the Android dialog follows the system language for its texts, the app's for its week. */
  locale?: string;
}

export interface TimePickerRequest {
  hour: number;
  minute: number;
  locale?: string;
}

export interface PickedTime {
  hour: number;
  minute: number;
}

/** Local midnight of the picked day; the platform dialog may report another hour of it. */
function dayOf(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** Opens the platform's date dialog; gives the picked day (local midnight), or null when dismissed. */
export function showDatePicker({ initial, first, last, helpText, locale }: DatePickerRequest): Promise<Date | null> {
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      mode: 'date',
      design: 'material',
      title: helpText,
      value: initial,
      minimumDate: first,
      maximumDate: last,
      // Its weeks start where the mood calendar's do.
      firstDayOfWeek: firstDayOfWeek(locale ?? 'en'),
      onValueChange: (_event, date) => resolve(dayOf(date)),
      onDismiss: () => resolve(null),
      onError: (error) => {
        logDiagnostic('Failed to open the date picker: ', error);
        resolve(null);
      },
    });
  });
}

/** Opens the platform's time dialog; gives the picked time, or null when dismissed. */
export function showTimePicker({ hour, minute }: TimePickerRequest): Promise<PickedTime | null> {
  const value = new Date();
  value.setHours(hour, minute, 0, 0);
  return new Promise((resolve) => {
    DateTimePickerAndroid.open({
      mode: 'time',
      design: 'material',
      value,
      onValueChange: (_event, date) => resolve({ hour: date.getHours(), minute: date.getMinutes() }),
      onDismiss: () => resolve(null),
      onError: (error) => {
        logDiagnostic('Failed to open the time picker: ', error);
        resolve(null);
      },
    });
  });
}
