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
    ['transfer', 'COMPLETED', AppColors.green],
    ['transfer', 'DISPUTED', AppColors.red],
    ['transfer', 'EXPIRED', AppColors.red],
    ['transfer', 'AWAITING_MERCHANT_OUT_PAYOUT', AppColors.amber],
    ['transfer', 'CLIENT_PAID', AppColors.amber],
    ['transfer', 'MERCHANT_OUT_PAID', AppColors.navy],
    ['transfer', 'FAILED', AppColors.navy],
    ['transfer', 'REJECTED', AppColors.navy],
  ] as const)('a %s in %s has the %s accent', (kind, status, accent) => {
    expect(DealStatusMetas[kind](status).accent).toBe(accent);
  });
});

describe('the transfer status card', () => {
  it('moves on between merchants in navy with the sync arrows', () => {
    expect(DealStatusMetas.transfer('MERCHANT_IN_CONFIRMED')).toEqual({
      background: AppColors.tealTint,
      accent: AppColors.navy,
      icon: 'sync',
    });
  });
});
