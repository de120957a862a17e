/** @jest-environment jsdom */
import { listenForEscape } from './escape_key.web';

const press = (key: string) =>
  document.dispatchEvent(new KeyboardEvent('keydown', { key, bubbles: true }));

describe('listenForEscape in the browser', () => {
  it('runs for Escape alone, and no more once stopped', () => {
    const onEscape = jest.fn();
    const stop = listenForEscape(onEscape);
    // Another key comes first, so the single call counted below must be from Escape.
    press('Enter');
    press('Escape');
    expect(onEscape).toHaveBeenCalledTimes(1);
    stop();
    // The count must stay at 1, which shows that stop removed the listener.
    press('Escape');
    expect(onEscape).toHaveBeenCalledTimes(1);
  });
});
