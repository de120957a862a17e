/*
 * Checks the mapping from milliseconds left to text, colour and expiry, with many inputs right at
 * the boundaries where one of them changes.
 */
import { AppColors } from '@/app/resources/app_colors';

import { countdownDisplay } from './countdown_display';

const s = 1000;
const m = 60 * s;
const h = 60 * m;

describe('countdownDisplay', () => {
  it.each([
    [4 * m + 59 * s, '04:59', AppColors.red],
    [5 * m, '05:00', AppColors.amber],
    [5 * m + 999, '05:00', AppColors.amber],
    [59 * m + 59 * s, '59:59', AppColors.amber],
    [h, '01:00:00', AppColors.amber],
    [100 * h, '100:00:00', AppColors.amber],
    [1 * s, '00:01', AppColors.red],
  ])('%d ms left show %s', (remaining, text, color) => {
    expect(countdownDisplay(remaining)).toEqual({ expired: false, text, color });
  });

  // 999 ms floors to 0 whole seconds and a negative value is raised to 0, so both read as expired.
  it.each([0, 999, -5 * m])('%d ms left count as expired', (remaining) => {
    expect(countdownDisplay(remaining).expired).toBe(true);
  });
});
