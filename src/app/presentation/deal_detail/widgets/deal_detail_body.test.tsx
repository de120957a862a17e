import { fireEvent, screen } from '@testing-library/react-native';

import { AppRouter } from '@/app/navigation/app_router';
import { renderAppView } from '@/test_support/render_app_view';

import { DealDetailBody } from './deal_detail_body';

jest.mock('@/app/navigation/app_router', () => ({
  AppRouter: { go: jest.fn(), pop: jest.fn(), canPop: jest.fn() },
}));
jest.mock('@expo/vector-icons/MaterialIcons', () => () => null);
jest.mock('@expo/vector-icons/MaterialCommunityIcons', () => () => null);

const router = AppRouter as unknown as { go: jest.Mock; pop: jest.Mock; canPop: jest.Mock };

describe('DealDetailBody without a deal', () => {
  // A deal opened from a push or a typed address may not exist: its screen must not strand
  // the user.
  it.each([
    ['goes back when a screen lies below', true, 'pop'],
    ['goes home when it stands alone', false, 'go'],
  ] as const)('after a failed first load %s', (_label, canPop, verb) => {
    router.canPop.mockReturnValue(canPop);
    renderAppView(
      <DealDetailBody
        isLoading={false}
        hasDeal={false}
        onRefresh={() => undefined}
        onRetry={() => undefined}
      >
        {() => null}
      </DealDetailBody>,
    );
    expect(screen.getByTestId('deal-detail-error')).toBeOnTheScreen();
    fireEvent.press(screen.getByRole('button', { name: 'common.back' }));
    expect(router[verb]).toHaveBeenCalledTimes(1);
    if (verb === 'go') expect(router.go).toHaveBeenCalledWith('/home');
  });
});
