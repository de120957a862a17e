import { act, fireEvent, screen } from '@testing-library/react-native';

import { BlocProvider } from '@/core/bloc/bloc_provider';
import { renderAppView } from '@/test_support/render_app_view';

import { VerifyEmailBloc } from '../bloc/verify_email_bloc';
import { VerifyEmailEvent } from '../bloc/verify_email_event';
import { ResendLink } from './resend';

function renderLink(resendIn: number, isResending: boolean) {
  const bloc = { add: jest.fn() } as unknown as VerifyEmailBloc;
  Object.setPrototypeOf(bloc, VerifyEmailBloc.prototype);
  renderAppView(
    <BlocProvider bloc={bloc}>
      <ResendLink resendIn={resendIn} isResending={isResending} />
    </BlocProvider>,
  );
  return bloc;
}

describe('ResendLink', () => {
  it.each([
    ['the countdown is over', true, 0, false],
    ['the countdown runs', false, 12, false],
    ['a resend is on its way', false, 0, true],
  ])('when %s, takes taps: %p', async (_label, enabled, resendIn, isResending) => {
    const bloc = renderLink(resendIn, isResending);
    const link = screen.getByTestId('verify-email-resend');
    if (enabled) expect(link).toBeEnabled();
    else expect(link).toBeDisabled();
    await act(async () => fireEvent.press(link));
    expect(bloc.add).toHaveBeenCalledTimes(enabled ? 1 : 0);
    if (enabled) expect(bloc.add).toHaveBeenCalledWith(VerifyEmailEvent.resend());
  });
});
