import { fireEvent, screen } from '@testing-library/react-native';

import { AppRouter } from '@/app/navigation/app_router';
import { AppColors } from '@/app/resources/app_colors';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import { Deposit } from '@/domain/dto/deposit';
import { PublicUser } from '@/domain/dto/public_user';
import { Transfer } from '@/domain/dto/transfer';
import { KycStatus } from '@/domain/enums/kyc_status';
import { jsonObject } from '@/test_support/json_fixture';
import { renderAppView } from '@/test_support/render_app_view';

import { HomeBloc } from './bloc/home_bloc';
import { HomeEvent } from './bloc/home_event';
import { HomeState } from './bloc/home_state';
import { ActionsGrid } from './widgets/actions_grid';
import { BalanceCard } from './widgets/balance_card';
import { HomeHeader } from './widgets/header';
import { KycBanner } from './widgets/kyc_banner';
import { RecentOperations } from './widgets/recent_operations';

jest.mock('@/app/navigation/app_router', () => ({
  AppRouter: { push: jest.fn(() => Promise.resolve(undefined)) },
}));

const user = (fields: Record<string, unknown>) =>
  PublicUser.fromJson(
    jsonObject(
      JSON.stringify({
        id: 'u1',
        kycStatus: 'NOT_SUBMITTED',
        preferredCurrency: 'AZN',
        locale: 'en',
        ...fields,
      }),
    ),
  );

const state = (patch: Partial<HomeState>) => new HomeState().copyWith(patch);

function renderInBloc(view: React.ReactElement) {
  const bloc = { add: jest.fn() } as unknown as HomeBloc;
  Object.setPrototypeOf(bloc, HomeBloc.prototype);
  renderAppView(<BlocProvider bloc={bloc}>{view}</BlocProvider>);
  return bloc;
}

beforeEach(() => jest.mocked(AppRouter.push).mockClear());

describe('home header', () => {
  it.each([
    [0, undefined],
    [7, '7'],
    [99, '99'],
    [100, '99+'],
    [250, '99+'],
  ])('a count of %i shows the badge %j', (count, text) => {
    renderInBloc(<HomeHeader state={state({ unreadNotifications: count })} />);
    if (text === undefined) expect(screen.queryByTestId('home-badge')).toBeNull();
    else expect(screen.getByTestId('home-badge')).toHaveTextContent(text);
  });

  it('clears the badge before it opens the notifications', () => {
    const bloc = renderInBloc(<HomeHeader state={state({ unreadNotifications: 3 })} />);
    fireEvent.press(screen.getByTestId('home-bell'));
    expect(bloc.add).toHaveBeenCalledWith(HomeEvent.clearBadge());
    expect(AppRouter.push).toHaveBeenCalledWith('/notifications');
  });

  it.each([
    [user({ email: 'ann@x.co' }), 'A', 'ann@x.co'],
    [user({}), '?', '—'],
    [undefined, '?', '—'],
  ])('shows the avatar letter and the address', (who, letter, line) => {
    renderInBloc(<HomeHeader state={state({ user: who })} />);
    expect(screen.getByTestId('home-avatar')).toHaveTextContent(letter);
    expect(screen.getByTestId('home-email')).toHaveTextContent(line);
  });
});

describe('balance card', () => {
  it('leaves out the equivalent without its currency, and the locked pill at zero', () => {
    renderInBloc(
      <BalanceCard
        state={state({ balanceUsd: '12.50', equivalentBalance: '21.25', balanceLocked: '0.00' })}
      />,
    );
    expect(screen.getByTestId('home-balance')).toHaveTextContent('$12.50');
    expect(screen.queryByTestId('home-equivalent')).toBeNull();
    expect(screen.queryByTestId('home-locked')).toBeNull();
    // A preferred currency without a country still gives the plain subtitle.
    expect(screen.getByTestId('home-balance-subtitle')).toHaveTextContent('home.balanceSubtitle');
  });

  it('shows the equivalent, the locked pill and the refresh spinner', () => {
    renderInBloc(
      <BalanceCard
        state={state({
          equivalentBalance: '21.25',
          equivalentCurrency: 'AZN',
          balanceLocked: '25.00',
          isRefreshing: true,
          user: user({ countryIso2: 'AZ' }),
        })}
      />,
    );
    expect(screen.getByTestId('home-equivalent')).toHaveTextContent('≈ 21.25 AZN');
    expect(screen.getByTestId('home-locked')).toHaveTextContent('home.locked');
    expect(screen.getByTestId('home-locked')).toHaveProp('accessibilityLabel', 'home.lockedLabel');
    expect(screen.getByTestId('home-balance-spinner')).toBeOnTheScreen();
    expect(screen.getByTestId('home-balance-subtitle')).toHaveTextContent('home.balanceDisplayIn');
  });

  it('leaves out the equivalent and the display subtitle when the shown currency is the dollar', () => {
    renderInBloc(
      <BalanceCard
        state={state({
          balanceUsd: '1500.00',
          equivalentBalance: '1500.00',
          equivalentCurrency: 'USD',
          user: user({ countryIso2: 'US', preferredCurrency: 'USD' }),
        })}
      />,
    );
    expect(screen.queryByTestId('home-equivalent')).toBeNull();
    expect(screen.getByTestId('home-balance-subtitle')).toHaveTextContent('home.balanceSubtitle');
  });

  it.each<[string, Partial<HomeState>, boolean]>([
    ['while the first read runs', { isLoading: true }, false],
    ['after the read failed', { isLoading: false }, true],
    ['while a pull reads it again', { isRefreshing: true }, false],
  ])('shows a balance not read yet as a dash, never $0.00, %s', (_label, patch, retry) => {
    const bloc = renderInBloc(<BalanceCard state={state(patch)} />);
    const balance = screen.getByTestId('home-balance');
    expect(balance).toHaveTextContent('—');
    expect(balance).toHaveProp('accessibilityLabel', 'home.balanceUnknown');
    expect(screen.queryByText(/\$/)).toBeNull();
    expect(screen.queryByTestId('home-locked')).toBeNull();
    if (!retry) {
      expect(screen.queryByRole('button', { name: 'common.retry' })).toBeNull();
      return;
    }
    fireEvent.press(screen.getByRole('button', { name: 'common.retry' }));
    expect(bloc.add).toHaveBeenCalledWith(HomeEvent.refresh());
  });
});

describe('verification', () => {
  it.each([
    [KycStatus.approved, true],
    [KycStatus.pending, false],
    [KycStatus.notSubmitted, false],
  ])('with %s the deal actions are enabled: %s; history always is', (status, enabled) => {
    renderAppView(<ActionsGrid kycStatus={status} />);
    for (const id of ['deposit', 'send', 'withdraw', 'internalSend']) {
      expect(screen.getByTestId(`home-action-${id}`)).toHaveProp('accessibilityState', {
        disabled: !enabled,
      });
    }
    fireEvent.press(screen.getByTestId('home-action-deposit'));
    fireEvent.press(screen.getByTestId('home-action-history'));
    expect(jest.mocked(AppRouter.push).mock.calls).toEqual(
      enabled ? [['/deposit/create'], ['/transfers']] : [['/transfers']],
    );
  });

  it('shows a rejection reason verbatim', () => {
    renderAppView(
      <KycBanner
        state={state({ kycStatus: KycStatus.rejected, kycReason: 'Blurry photo' })}
        onIncompleteProfile={jest.fn()}
      />,
    );
    expect(screen.getByTestId('home-kyc-subtitle')).toHaveTextContent('Blurry photo');
  });

  it.each([
    ['no date of birth', user({ firstName: 'A', lastName: 'B' }), false],
    [
      'an empty last name',
      user({ firstName: 'A', lastName: '', dateOfBirth: '1990-01-01' }),
      false,
    ],
    ['no user', undefined, false],
    ['names of spaces', user({ firstName: ' ', lastName: ' ', dateOfBirth: '1990-01-01' }), true],
  ])('with %s the banner opens verification: %s', (_label, who, complete) => {
    const onIncomplete = jest.fn();
    renderAppView(<KycBanner state={state({ user: who })} onIncompleteProfile={onIncomplete} />);
    fireEvent.press(screen.getByTestId('home-kyc-banner-notSubmitted'));
    expect(onIncomplete).toHaveBeenCalledTimes(complete ? 0 : 1);
    expect(AppRouter.push).toHaveBeenCalledTimes(complete ? 1 : 0);
  });
});

describe('recent operations', () => {
  it('shows received amounts as sent, signs by direction, and opens the detail', () => {
    renderAppView(
      <RecentOperations
        state={state({
          recentTransfers: [
            Transfer.fromJson(
              jsonObject(
                '{"id":"t 1","status":"COMPLETED","sourceAmount":"abc","sourceCurrency":"AZN"}',
              ),
            ),
          ],
          recentInternalTransfers: [jsonObject('{"id":"s1","amount":1500,"direction":"IN"}')],
        })}
      />,
    );
    const amounts = screen.getAllByTestId('op-amount').map((node) => node.props.children);
    // Neither has a date: they keep the order of kinds, transfers first.
    expect(amounts).toEqual(['-abc AZN', '+1500.00 USD']);
    fireEvent.press(screen.getByTestId('home-op-transfer'));
    expect(AppRouter.push).toHaveBeenCalledWith('/transfer/t%201');
  });

  it('draws a deposit that expired neither green nor signed', () => {
    renderAppView(
      <RecentOperations
        state={state({
          recentDeposits: [
            Deposit.fromJson(jsonObject('{"id":"d1","status":"EXPIRED","creditedUsd":"98.5"}')),
          ],
        })}
      />,
    );
    expect(screen.getByTestId('op-amount')).toHaveTextContent('98.50 USD', { exact: true });
    expect(screen.getByTestId('op-amount')).not.toHaveStyle({ color: AppColors.green });
  });

  it('shows the empty card without rows', () => {
    renderAppView(<RecentOperations state={state({})} />);
    expect(screen.getByText('home.noOperations')).toBeOnTheScreen();
  });
});
