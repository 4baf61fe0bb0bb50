import { useState, type ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { PaperProvider } from 'react-native-paper';
import {
  DatePickerModal,
  en,
  id,
  ja,
  registerTranslation,
  th,
  TimePickerModal,
  zh,
  zhTW,
} from 'react-native-paper-dates';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppTheme } from '../../core/theme';
import type { DatePickerRequest, PickedTime, TimePickerRequest } from './pickers';

export type { DatePickerRequest, PickedTime, TimePickerRequest } from './pickers';

// The browser has no platform dialog: the pickers come from react-native-paper-dates,
// registered under the app's own language codes (Filipino has no table there).
const translations = { en, fil: en, id, ja, th, 'zh-Hans': zh, 'zh-HK': zhTW } as const;
for (const [code, table] of Object.entries(translations)) registerTranslation(code, table);

function pickerLocale(code: string | undefined): string {
  return code !== undefined && code in translations ? code : 'en';
}

/** Renders one picker in its own root above the app, and removes it once answered. */
function present<T>(render: (finish: (value: T | null) => void) => ReactElement): Promise<T | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    const finish = (value: T | null) => {
      resolve(value);
      // Unmounting inside the picker's own event handler is not allowed.
      setTimeout(() => {
        root.unmount();
        host.remove();
      }, 0);
    };
    root.render(
      <SafeAreaProvider>
        <PaperProvider theme={AppTheme.lightTheme}>{render(finish)}</PaperProvider>
      </SafeAreaProvider>,
    );
  });
}

function DatePickerHost({ request, finish }: { request: DatePickerRequest; finish: (day: Date | null) => void }) {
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
      date={request.initial}
      validRange={{ startDate: request.first, endDate: request.last }}
      onDismiss={() => close(null)}
      onConfirm={({ date }) => close(date ? new Date(date.getFullYear(), date.getMonth(), date.getDate()) : null)}
    />
  );
}

function TimePickerHost({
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

export function showDatePicker(request: DatePickerRequest): Promise<Date | null> {
  return present<Date>((finish) => <DatePickerHost request={request} finish={finish} />);
}

export function showTimePicker(request: TimePickerRequest): Promise<PickedTime | null> {
  return present<PickedTime>((finish) => <TimePickerHost request={request} finish={finish} />);
}
