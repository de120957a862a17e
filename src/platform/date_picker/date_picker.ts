/*
 * Opens Android's date dialog and turns its onChange callback into a promise: a set event gives
 * the picked day at local midnight, while a dismissal or a missing date gives undefined.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import type { DatePicker } from './date_picker_types';

export const datePicker: DatePicker = {
  pickDate({ first, last, initial }) {
    return new Promise((resolve) => {
      DateTimePickerAndroid.open({
        mode: 'date',
        value: initial,
        minimumDate: first,
        maximumDate: last,
        onChange: (event, date) => {
          resolve(event.type === 'set' && date !== undefined ? startOfDay(date) : undefined);
        },
      });
    });
  },
};

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}
