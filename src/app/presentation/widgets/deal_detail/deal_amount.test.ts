import { AppColors } from '@/app/resources/app_colors';

import { formatDealAmount } from './deal_amount';
import { DealStatusMetas } from './deal_status_meta';

describe('formatDealAmount', () => {
  it.each([
    ['1500', '1500.00'],
    ['0', '0.00'],
    ['2.675', '2.68'],
    ['1234567.891', '1234567.89'],
    ['-0.001', '0.00'],
    ['98.5', '98.50'],
    ['12345678901234567890.125', '12345678901234567890.13'],
    ['abc', 'abc'],
    ['', ''],
    ['1,5', '1,5'],
  ])('%j shows as %j', (text, shown) => {
    expect(formatDealAmount(text)).toBe(shown);
  });
});

describe('DealStatusMetas', () => {
  it.each([
    ['deposit', 'COMPLETED', AppColors.green],
    ['deposit', 'CREDITED', AppColors.green],
    ['deposit', 'PAID', AppColors.amber],
    ['deposit', 'DISPUTED', AppColors.amber],
    ['deposit', 'EXPIRED', AppColors.red],
    ['withdrawal', 'PAID', AppColors.green],
    ['withdrawal', 'MERCHANT_PAID', AppColors.amber],
    ['withdrawal', 'REJECTED', AppColors.red],
    ['withdrawal', 'CANCELLED', AppColors.red],
    ['withdrawal', 'CREDITED', AppColors.amber],
    ['withdrawal', 'completed', AppColors.amber],
  ] as const)('a %s in %s has the %s accent', (kind, status, accent) => {
    expect(DealStatusMetas[kind](status).accent).toBe(accent);
  });
});
