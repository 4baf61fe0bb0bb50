import type { ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { PaperProvider } from './paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppColors, AppTheme } from '../../core/theme';
import type { DatePickerRequest, PickedTime, TimePickerRequest } from './pickers';
import { paperSettings } from './paper_icon';
import { quietPickerBackdrops } from './picker_backdrop';

export type { DatePickerRequest, PickedTime, TimePickerRequest } from './pickers';

// The browser has no platform dialog: the dialogs of react-native-paper-dates,
// loaded on first use, each in its own root above the app.

/**
 * The dialogs draw their Save and OK texts and the chosen day in the theme's primary over a tinted
 * header; the app's primary reaches only about 4:1 there, so the dialogs take its text shade.
 */
const pickerTheme = {
  ...AppTheme.lightTheme,
  colors: { ...AppTheme.lightTheme.colors, primary: AppColors.primaryText },
};

function present<T>(render: (finish: (value: T | null) => void) => ReactElement): Promise<T | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    const stopQuieting = quietPickerBackdrops();
    const finish = (value: T | null) => {
      stopQuieting();
      resolve(value);
      // Unmounting inside the dialog's own event handler is not allowed.
      setTimeout(() => {
        root.unmount();
        host.remove();
      }, 0);
    };
    root.render(
      <SafeAreaProvider>
        <PaperProvider theme={pickerTheme} settings={paperSettings}>
          {render(finish)}
        </PaperProvider>
      </SafeAreaProvider>,
    );
  });
}

export async function showDatePicker(request: DatePickerRequest): Promise<Date | null> {
  const { DatePickerDialog } = await import('./web_picker_dialogs');
  return present<Date>((finish) => <DatePickerDialog request={request} finish={finish} />);
}

export async function showTimePicker(request: TimePickerRequest): Promise<PickedTime | null> {
  const { TimePickerDialog } = await import('./web_picker_dialogs');
  return present<PickedTime>((finish) => <TimePickerDialog request={request} finish={finish} />);
}
