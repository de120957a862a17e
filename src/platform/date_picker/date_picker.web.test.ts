/** @jest-environment jsdom */
import { datePicker, dayText, parseDayText } from './date_picker.web';

const request = {
  first: new Date(1900, 0, 1),
  last: new Date(2008, 5, 15),
  initial: new Date(2001, 5, 20),
};

/**
 * The cast hides the null of a missing element, which the tests look for once the dialog has
 * closed.
 */
const byTestId = (id: string) => document.querySelector(`[data-testid="${id}"]`) as HTMLElement;
const input = () => byTestId('date-picker-input') as HTMLInputElement;

// Clears a dialog that a failed test left in the body, so the next test's queries find their own.
afterEach(() => document.body.replaceChildren());

describe('the browser date picker', () => {
  it('offers the range, opens on the initial day and gives the confirmed local day', async () => {
    const picked = datePicker.pickDate(request);
    // The dialog is built before pickDate returns, so its fields can be read without awaiting.
    expect(input().min).toBe('1900-01-01');
    expect(input().max).toBe('2008-06-15');
    expect(input().value).toBe('2001-06-20');

    input().value = '1990-07-04';
    byTestId('date-picker-confirm').click();

    expect(await picked).toEqual(new Date(1990, 6, 4));
    expect(byTestId('date-picker')).toBeNull();
  });

  // Each dismissal is a function because the elements it clicks exist only once the picker is
  // open.
  it.each([
    ['the cancel button', () => byTestId('date-picker-cancel').click()],
    [
      'Escape',
      () => document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true })),
    ],
    ['a tap beside the dialog', () => byTestId('date-picker').click()],
  ])('gives nothing after %s', async (_label, dismiss) => {
    const picked = datePicker.pickDate(request);
    dismiss();
    expect(await picked).toBeUndefined();
    expect(byTestId('date-picker')).toBeNull();
  });

  // The first text is one day past the last allowed day, 15 June 2008; the second parses to no
  // day.
  it.each(['2008-06-16', ''])('refuses %j and stays open', async (typed) => {
    const picked = datePicker.pickDate(request);
    input().value = typed;
    byTestId('date-picker-confirm').click();
    expect(byTestId('date-picker')).not.toBeNull();
    // The refused confirm left the pick pending; cancelling settles it and removes the key
    // listener.
    byTestId('date-picker-cancel').click();
    expect(await picked).toBeUndefined();
  });
});

describe('day texts', () => {
  it('reads and writes the local day', () => {
    expect(parseDayText('1990-07-04')).toEqual(new Date(1990, 6, 4));
    expect(dayText(new Date(1990, 6, 4, 23, 59))).toBe('1990-07-04');
  });

  // These are a day that would roll over into March, a month past 12, missing zeros and plain
  // text.
  it.each(['1990-02-30', '1990-13-01', '1990-7-4', 'x'])('reads %j as no day', (text) => {
    expect(parseDayText(text)).toBeUndefined();
  });
});
