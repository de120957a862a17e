import { isHiddenFromAccessibility, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { LoginBloc } from '@/app/presentation/screens/login/bloc/login_bloc';
import { LoginState } from '@/app/presentation/screens/login/bloc/login_state';
import { LoginForm } from '@/app/presentation/screens/login/widgets/form';
import { OnboardingScreen } from '@/app/presentation/screens/onboarding/onboarding_screen';
import { RegisterBloc } from '@/app/presentation/screens/register/bloc/register_bloc';
import { RegisterAgreement } from '@/app/presentation/screens/register/widgets/agreement';
import { VerifyEmailHeader } from '@/app/presentation/screens/verify_email/widgets/header';
import { BlocProvider } from '@/core/bloc/bloc_provider';
import { renderAppView } from '@/test_support/render_app_view';

import { BaseBackButton } from './base_back_button';
import { EmailField } from './email_field';
import { InfoHintIcon } from './info_hint_icon';
import { PasswordField } from './password_field';
import { PinKeypad } from './pin/pin_keypad';

jest.mock('@/app/navigation/app_router', () => ({ AppRouter: {} }));
// The real icon sets, which draw their glyphs.
jest.unmock('@expo/vector-icons/createIconSet');

const unused = () => Promise.reject(new Error('not called'));
const loginBloc = () =>
  new LoginBloc({ login: unused, discardSession: unused }, { setPinSet: unused }, unused);

// Icon fonts draw their glyphs as characters of the private-use area.
const GLYPH = /[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]/u;

function glyphTexts(): ReactTestInstance[] {
  return screen.root.findAll(
    (node) =>
      (node.type as unknown) === 'Text' &&
      [node.props.children].flat().some((part) => typeof part === 'string' && GLYPH.test(part)),
  );
}

describe('icons of the view kit and the screens', () => {
  it.each<[string, ReactElement, string]>([
    ['the back button', <BaseBackButton fallbackRoute="/" />, 'common.back'],
    [
      'the password field and its eye key',
      <PasswordField
        label="Password"
        obscure
        onToggle={jest.fn()}
        errorKey={undefined}
        onChanged={jest.fn()}
        testID="password"
      />,
      'auth.showPassword',
    ],
    [
      'the e-mail field',
      <EmailField errorKey={undefined} onChanged={jest.fn()} testID="email" />,
      '',
    ],
    ['the info hint', <InfoHintIcon message="Why we ask" />, 'Why we ask'],
    [
      'the PIN keypad',
      <PinKeypad onDigit={jest.fn()} onBackspace={jest.fn()} onBiometric={jest.fn()} />,
      'pin.keyDelete',
    ],
    [
      'the sign-in code field',
      <BlocProvider bloc={loginBloc()}>
        <LoginForm state={new LoginState(undefined, '', '', '', true)} />
      </BlocProvider>,
      '',
    ],
    [
      'the ticked terms box of registration',
      <BlocProvider bloc={new RegisterBloc({ register: unused })}>
        <RegisterAgreement agreeToTerms />
      </BlocProvider>,
      '',
    ],
    ['the onboarding slides', <OnboardingScreen />, ''],
    ['the e-mail verification header', <VerifyEmailHeader email="a@b.c" />, 'common.back'],
  ])('keep the glyphs of %s from screen readers', async (_label, view, buttonName) => {
    renderAppView(view);
    // The icon font loads first; the glyphs are drawn once it has.
    await waitFor(() => expect(glyphTexts().length).toBeGreaterThan(0));
    for (const glyph of glyphTexts()) expect(isHiddenFromAccessibility(glyph)).toBe(true);
    if (buttonName !== '') {
      expect(screen.getByRole('button', { name: buttonName })).toBeOnTheScreen();
    }
    // Ends entrance animations (the onboarding dots) before they draw outside the test.
    screen.unmount();
  });
});
