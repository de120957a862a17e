/*
 * Runs the device date picker against a mocked Android dialog. Each test starts a pick, takes the
 * props the dialog was opened with, and plays the user's answer by calling onChange by hand.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { datePicker } from './date_picker';

jest.mock('@react-native-community/datetimepicker', () => ({
  DateTimePickerAndroid: { open: jest.fn() },
}));

type Open = (typeof DateTimePickerAndroid)['open'];
type Props = Parameters<Open>[0];

const request = {
  first: new Date(1900, 0, 1),
  last: new Date(2008, 5, 15),
  initial: new Date(2001, 5, 20),
};

/**
 * pickDate opens the dialog before it returns, so the props can be read without awaiting; the last
 * call belongs to the current test.
 */
function opened(): Props {
  const calls = jest.mocked(DateTimePickerAndroid.open).mock.calls;
  return calls[calls.length - 1]![0];
}

describe('the device date picker', () => {
  it('opens the date dialog on the range and gives the picked day', async () => {
    const picked = datePicker.pickDate(request);
    expect(opened()).toMatchObject({
      mode: 'date',
      value: request.initial,
      minimumDate: request.first,
      maximumDate: request.last,
    });
    // The dialog answers with 13:30 on the picked day, and the result must be cut to local
    // midnight.
    opened().onChange?.(
      { type: 'set', nativeEvent: { timestamp: 0, utcOffset: 0 } },
      new Date(1990, 6, 4, 13, 30),
    );
    expect(await picked).toEqual(new Date(1990, 6, 4));
  });

  it('gives nothing when the dialog is dismissed', async () => {
    const picked = datePicker.pickDate(request);
    opened().onChange?.({ type: 'dismissed', nativeEvent: { timestamp: 0, utcOffset: 0 } });
    expect(await picked).toBeUndefined();
  });
});
