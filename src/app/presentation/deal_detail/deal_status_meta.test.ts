import { AppColors } from '@/app/resources/app_colors';

import { DealStatusMetas } from './deal_status_meta';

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
