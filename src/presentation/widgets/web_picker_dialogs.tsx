import { useState } from 'react';
import {
  DatePickerModal,
  en,
  getTranslation,
  id,
  ja,
  registerTranslation,
  th,
  TimePickerModal,
  zh,
  zhTW,
} from 'react-native-paper-dates';

import { firstDayOfWeek } from '../../core/week_start';
import type { DatePickerRequest, PickedTime, TimePickerRequest } from './pickers';

// Registered under the app's own language codes; Filipino has no table there.
const translations = { en, fil: en, id, ja, th, 'zh-Hans': zh, 'zh-HK': zhTW } as const;
for (const [code, table] of Object.entries(translations)) registerTranslation(code, table);

function pickerLocale(code: string | undefined): string {
  return code !== undefined && code in translations ? code : 'en';
}

/** The name of the dialog's typed-date field: the library's own "Type in date", in the picker's language. */
function typedDateLabel(locale: string | undefined): string {
  return getTranslation(pickerLocale(locale), 'typeInDate');
}

export function DatePickerDialog({
  request,
  finish,
}: {
  request: DatePickerRequest;
  finish: (day: Date | null) => void;
}) {
  const [visible, setVisible] = useState(true);
  const close = (day: Date | null) => {
    setVisible(false);
    finish(day);
  };
  return (
    <DatePickerModal
      locale={pickerLocale(request.locale)}
      mode="single"
      visible={visible}
      label={request.helpText}
      // The typed-date field's floating label is not tied to its input; the placeholder is what
      // names the input (and shows in it while it is empty).
      placeholder={typedDateLabel(request.locale)}
      date={request.initial}
      validRange={{ startDate: request.first, endDate: request.last }}
      // Its weeks start where the mood calendar's do (the dialog knows only Sunday or Monday).
      startWeekOnMonday={firstDayOfWeek(request.locale ?? 'en') === 1}
      onDismiss={() => close(null)}
      onConfirm={({ date }) => close(date ? new Date(date.getFullYear(), date.getMonth(), date.getDate()) : null)}
    />
  );
}

export function TimePickerDialog({
  request,
  finish,
}: {
  request: TimePickerRequest;
  finish: (time: PickedTime | null) => void;
}) {
  const [visible, setVisible] = useState(true);
  const close = (time: PickedTime | null) => {
    setVisible(false);
    finish(time);
  };
  return (
    <TimePickerModal
      locale={pickerLocale(request.locale)}
      visible={visible}
      hours={request.hour}
      minutes={request.minute}
      onDismiss={() => close(null)}
      onConfirm={({ hours, minutes }) => close({ hour: hours, minute: minutes })}
    />
  );
}
