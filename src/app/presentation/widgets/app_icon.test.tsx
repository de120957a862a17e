import { isHiddenFromAccessibility, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import type { ReactTestInstance } from 'react-test-renderer';

import { renderAppView } from '@/test_support/render_app_view';

import { BaseBackButton } from './base_back_button';
import { EmailField } from './email_field';
import { InfoHintIcon } from './info_hint_icon';
import { PasswordField } from './password_field';
import { PinKeypad } from './pin/pin_keypad';

jest.mock('@/app/navigation/app_router', () => ({ AppRouter: {} }));

// Icon fonts draw their glyphs as characters of the private-use area.
const GLYPH = /[\uE000-\uF8FF]|[\u{F0000}-\u{FFFFD}]/u;

function glyphTexts(): ReactTestInstance[] {
  return screen.root.findAll(
    (node) =>
      (node.type as unknown) === 'Text' &&
      [node.props.children].flat().some((part) => typeof part === 'string' && GLYPH.test(part)),
  );
}

describe('icons of the view kit', () => {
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
  ])('keep the glyphs of %s from screen readers', async (_label, view, buttonName) => {
    renderAppView(view);
    // The icon font loads first; the glyphs are drawn once it has.
    await waitFor(() => expect(glyphTexts().length).toBeGreaterThan(0));
    for (const glyph of glyphTexts()) expect(isHiddenFromAccessibility(glyph)).toBe(true);
    if (buttonName !== '') {
      expect(screen.getByRole('button', { name: buttonName })).toBeOnTheScreen();
    }
  });
});
