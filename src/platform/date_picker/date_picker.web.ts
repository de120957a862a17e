/*
 * Builds a modal date dialog from plain DOM elements and turns its outcome into one promise. Days
 * go in and out of the date field as texts: dayText writes the range and the initial day, and
 * parseDayText reads the confirmed value back. Cancel, Escape, a click on the backdrop and a valid
 * confirm end in the same finish step, which takes the dialog down before it resolves. A refused
 * confirm leaves the dialog open and the promise pending.
 */
import { translate } from '@/core/localization/i18n_instance';

import type { DatePicker } from './date_picker_types';

const DAY_TEXT = /^(\d{4})-(\d{2})-(\d{2})$/;

/** "YYYY-MM-DD" of the local day, as a date input reads and writes it. */
export function dayText(date: Date): string {
  // getMonth counts from 0, so July (6) is written as 07.
  const month = String(date.getMonth() + 1).padStart(2, '0');
  const day = String(date.getDate()).padStart(2, '0');
  return `${String(date.getFullYear()).padStart(4, '0')}-${month}-${day}`;
}

/** The local day of a date input's value; none for an empty or malformed one. */
export function parseDayText(text: string): Date | undefined {
  const match = DAY_TEXT.exec(text);
  if (match === null) return undefined;
  const [year, month, day] = match.slice(1).map(Number) as [number, number, number];
  const date = new Date(year, month - 1, day);
  // The Date constructor reads the years 0 to 99 as 1900 to 1999; setting the year again keeps
  // 0050 from becoming 1950.
  date.setFullYear(year);
  // Date rolls an impossible day over instead of failing: 1990-02-30 becomes 2 March, whose month
  // no longer matches, so the text is refused.
  const valid = date.getMonth() === month - 1 && date.getDate() === day;
  return valid ? date : undefined;
}

function button(text: string, testId: string): HTMLButtonElement {
  const element = document.createElement('button');
  element.type = 'button';
  element.textContent = text;
  element.setAttribute('data-testid', testId);
  Object.assign(element.style, {
    padding: '10px 16px',
    border: 'none',
    borderRadius: '12px',
    font: 'inherit',
    fontWeight: '600',
    cursor: 'pointer',
  });
  return element;
}

/**
 * The browser has no system date dialog to open from code, so a small modal holds a date
 * field limited to the range; its own picker and keyboard entry both work.
 */
export const datePicker: DatePicker = {
  pickDate({ first, last, initial }) {
    return new Promise((resolve) => {
      const overlay = document.createElement('div');
      overlay.setAttribute('data-testid', 'date-picker');
      Object.assign(overlay.style, {
        position: 'fixed',
        inset: '0',
        zIndex: '10000',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'rgba(10, 37, 64, 0.4)',
      });
      const dialog = document.createElement('div');
      dialog.setAttribute('role', 'dialog');
      dialog.setAttribute('aria-modal', 'true');
      dialog.setAttribute('aria-label', translate('datePicker.title'));
      Object.assign(dialog.style, {
        display: 'flex',
        flexDirection: 'column',
        gap: '16px',
        padding: '24px',
        borderRadius: '20px',
        background: '#FFFFFF',
        fontFamily: 'sans-serif',
      });
      const input = document.createElement('input');
      input.type = 'date';
      input.min = dayText(first);
      input.max = dayText(last);
      input.value = dayText(initial);
      // Makes an empty field fail checkValidity, so that reportValidity has something to show.
      input.required = true;
      input.setAttribute('aria-label', translate('datePicker.title'));
      input.setAttribute('data-testid', 'date-picker-input');
      Object.assign(input.style, { fontSize: '16px', padding: '8px' });
      const actions = document.createElement('div');
      Object.assign(actions.style, { display: 'flex', gap: '8px', justifyContent: 'flex-end' });
      const cancel = button(translate('common.cancel'), 'date-picker-cancel');
      const confirm = button(translate('common.confirm'), 'date-picker-confirm');
      Object.assign(confirm.style, { background: '#0A2540', color: '#FFFFFF' });
      actions.append(cancel, confirm);
      dialog.append(input, actions);
      overlay.append(dialog);

      const finish = (picked: Date | undefined) => {
        // The capture flag must match the one used when adding, or the listener stays on the
        // document after the dialog is gone.
        document.removeEventListener('keydown', onKey, true);
        overlay.remove();
        resolve(picked);
      };
      const onKey = (event: KeyboardEvent) => {
        if (event.key === 'Escape') finish(undefined);
      };
      cancel.addEventListener('click', () => finish(undefined));
      overlay.addEventListener('click', (event) => {
        // Clicks inside the dialog bubble up to the overlay too; only one that targets the overlay
        // itself was made beside the dialog.
        if (event.target === overlay) finish(undefined);
      });
      confirm.addEventListener('click', () => {
        const picked = parseDayText(input.value);
        // A day typed outside the range is refused the way the field itself reports it.
        if (picked === undefined || !input.checkValidity()) {
          input.reportValidity();
          return;
        }
        finish(picked);
      });
      // In the capture phase the dialog gets Escape even when an element's own handler stops the
      // event from bubbling.
      document.addEventListener('keydown', onKey, true);
      document.body.append(overlay);
      // An element can take the focus only once it is in the document, so this comes after the
      // append.
      input.focus();
    });
  },
};
