import type { ReactElement } from 'react';
import { createRoot } from 'react-dom/client';
import { PaperProvider } from 'react-native-paper';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppTheme } from '../../core/theme';
import type { DatePickerRequest, PickedTime, TimePickerRequest } from './pickers';
import { paperSettings } from './paper_icon';
import { quietPickerBackdrops } from './picker_backdrop';

export type { DatePickerRequest, PickedTime, TimePickerRequest } from './pickers';

// The browser has no platform dialog: the dialogs of react-native-paper-dates,
// loaded on first use, each in its own root above the app.
function present<T>(
  render: (finish: (value: T | null) => void) => ReactElement,
  typedFieldName?: string,
): Promise<T | null> {
  return new Promise((resolve) => {
    const host = document.createElement('div');
    document.body.appendChild(host);
    const root = createRoot(host);
    const stopLabelling = typedFieldName === undefined ? () => undefined : labelUnnamedInputs(host, typedFieldName);
    const stopQuieting = quietPickerBackdrops();
    const finish = (value: T | null) => {
      stopLabelling();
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
        <PaperProvider theme={AppTheme.lightTheme} settings={paperSettings}>
          {render(finish)}
        </PaperProvider>
      </SafeAreaProvider>,
    );
  });
}

/**
 * The date dialog's typed-date field is drawn with a floating label that is not tied to the input,
 * so the input has no name of its own; give each unnamed input in the dialog one.
 */
function labelUnnamedInputs(host: HTMLElement, name: string): () => void {
  const label = () => {
    for (const input of Array.from(host.querySelectorAll('input'))) {
      if (!input.hasAttribute('aria-label') && !input.hasAttribute('aria-labelledby'))
        input.setAttribute('aria-label', name);
    }
  };
  const observer = new MutationObserver(label);
  observer.observe(host, { childList: true, subtree: true });
  return () => observer.disconnect();
}

export async function showDatePicker(request: DatePickerRequest): Promise<Date | null> {
  const { DatePickerDialog, typedDateLabel } = await import('./web_picker_dialogs');
  return present<Date>(
    (finish) => <DatePickerDialog request={request} finish={finish} />,
    typedDateLabel(request.locale),
  );
}

export async function showTimePicker(request: TimePickerRequest): Promise<PickedTime | null> {
  const { TimePickerDialog } = await import('./web_picker_dialogs');
  return present<PickedTime>((finish) => <TimePickerDialog request={request} finish={finish} />);
}
