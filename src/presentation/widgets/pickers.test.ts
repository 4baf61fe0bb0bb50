import { DateTimePickerAndroid, type AndroidNativeProps } from '@react-native-community/datetimepicker';

import { showDatePicker } from './pickers';

describe('showDatePicker on Android', () => {
  let opened: AndroidNativeProps | undefined;
  beforeEach(() => {
    opened = undefined;
    jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation((props) => {
      opened = props;
    });
  });

  const request = {
    initial: new Date(2025, 2, 7),
    first: new Date(2024, 11, 8),
    last: new Date(2025, 2, 7),
    helpText: 'Pick a day',
  };

  it('limits the dialog to the given days and gives the picked day at local midnight', async () => {
    const picked = showDatePicker(request);
    expect(opened).toMatchObject({
      mode: 'date',
      value: request.initial,
      minimumDate: request.first,
      maximumDate: request.last,
      title: 'Pick a day',
    });
    opened?.onValueChange?.({ nativeEvent: { timestamp: 0, utcOffset: 0 } }, new Date(2025, 2, 5, 14, 30));
    expect(await picked).toEqual(new Date(2025, 2, 5));
  });

  it.each([
    ['zh-HK', 0],
    ['zh-Hans', 1],
    ['en', 0],
  ])('starts the week of the %s dialog on the day the mood calendar starts it (%p)', (locale, day) => {
    void showDatePicker({ ...request, locale });
    expect(opened?.firstDayOfWeek).toBe(day);
  });

  it.each([
    ['dismissed', (props: AndroidNativeProps) => props.onDismiss?.()],
    ['failing to open', (props: AndroidNativeProps) => props.onError?.(new Error('no activity'))],
  ])('gives null when %s', async (_case, act) => {
    const picked = showDatePicker(request);
    act(opened as AndroidNativeProps);
    expect(await picked).toBeNull();
  });
});
