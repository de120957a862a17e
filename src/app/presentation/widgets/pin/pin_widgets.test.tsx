import { act, fireEvent, screen } from '@testing-library/react-native';
import i18next from 'i18next';
import { I18nextProvider } from 'react-i18next';
import { Platform, StyleSheet } from 'react-native';

import { ScreenFocusContext } from '@/app/navigation/screen_focus_context';
import { renderAppView } from '@/test_support/render_app_view';

import { PinDots } from './pin_dots';
import { PinKeypad } from './pin_keypad';

describe('PinKeypad', () => {
  it('hands each key to its callback and leaves the bottom-left cell empty', () => {
    const onDigit = jest.fn();
    const onBackspace = jest.fn();
    renderAppView(<PinKeypad onDigit={onDigit} onBackspace={onBackspace} />);
    for (const digit of ['1', '5', '9', '0']) {
      fireEvent.press(screen.getByRole('button', { name: digit }));
    }
    fireEvent.press(screen.getByRole('button', { name: 'pin.keyDelete' }));
    expect(onDigit.mock.calls.map(([d]) => d as number)).toEqual([1, 5, 9, 0]);
    expect(onBackspace).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('pin-key-empty')).toBeOnTheScreen();
    expect(screen.queryByRole('button', { name: 'pin.keyBiometric' })).toBeNull();
  });

  it('offers the biometric key only when asked', () => {
    const onBiometric = jest.fn();
    renderAppView(
      <PinKeypad onDigit={jest.fn()} onBackspace={jest.fn()} onBiometric={onBiometric} />,
    );
    fireEvent.press(screen.getByRole('button', { name: 'pin.keyBiometric' }));
    expect(onBiometric).toHaveBeenCalled();
  });
});

describe('PinKeypad with a hardware keyboard (web)', () => {
  let page: EventTarget;

  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'web');
    page = new EventTarget();
    (globalThis as { document?: unknown }).document = page;
  });

  afterEach(() => {
    delete (globalThis as { document?: unknown }).document;
  });

  function typeKeys(...keys: string[]) {
    act(() => {
      for (const key of keys) page.dispatchEvent(Object.assign(new Event('keydown'), { key }));
    });
  }

  it.each([
    ['takes the keys on the top screen', true, true, [1, 2]],
    ['ignores the keys while a dialog covers it', true, false, []],
    ['ignores the keys on a screen below the top one', false, true, []],
  ])('%s', (_label, onTop, hardwareKeyboard, expected) => {
    const onDigit = jest.fn();
    const onBackspace = jest.fn();
    renderAppView(
      <ScreenFocusContext.Provider value={onTop}>
        <PinKeypad
          onDigit={onDigit}
          onBackspace={onBackspace}
          hardwareKeyboard={hardwareKeyboard}
        />
      </ScreenFocusContext.Provider>,
    );
    typeKeys('1', '2', 'Backspace');
    expect(onDigit.mock.calls.map(([d]) => d as number)).toEqual(expected);
    expect(onBackspace).toHaveBeenCalledTimes(expected.length > 0 ? 1 : 0);
  });

  it('starts listening when its screen comes back on top', () => {
    const onDigit = jest.fn();
    const keypad = (onTop: boolean) => (
      <ScreenFocusContext.Provider value={onTop}>
        <PinKeypad onDigit={onDigit} onBackspace={jest.fn()} />
      </ScreenFocusContext.Provider>
    );
    const view = renderAppView(keypad(false));
    typeKeys('4');
    view.rerender(keypad(true));
    typeKeys('5');
    expect(onDigit.mock.calls).toEqual([[5]]);
  });
});

describe('PinDots', () => {
  // The dots animate; each test lets them settle before it ends.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runAllTimers());
    jest.useRealTimers();
  });

  // A filled dot is drawn larger; the dots carry no state of their own for readers.
  const filled = () => {
    act(() => jest.runAllTimers());
    return [0, 1, 2, 3, 4, 5].map(
      (i) => StyleSheet.flatten(screen.getByTestId(`pin-dot-${i}`).props.style).width === 14,
    );
  };

  it('fills as many dots as digits', () => {
    renderAppView(<PinDots filled={2} variant="creation" />);
    expect(filled()).toEqual([true, true, false, false, false, false]);
  });

  it('shows the error text in the entry variant only', () => {
    const view = renderAppView(<PinDots filled={0} variant="entry" errorText="Wrong PIN" />);
    expect(screen.getByText('Wrong PIN')).toBeOnTheScreen();
    view.unmount();
    renderAppView(<PinDots filled={0} variant="change" errorText="Wrong PIN" />);
    expect(screen.queryByText('Wrong PIN')).toBeNull();
  });

  describe('for screen readers', () => {
    const texts = i18next.createInstance();
    void texts.init({
      lng: 'en',
      fallbackLng: false,
      initAsync: false,
      interpolation: { escapeValue: false, prefix: '{', suffix: '}' },
      resources: {
        en: { translation: { pin: { dotsLabel: 'PIN', dotsValue: '{typed} of {total} digits' } } },
      },
    });

    it.each([
      ['no digits', 0, undefined, '0 of 6 digits'],
      ['two digits', 2, undefined, '2 of 6 digits'],
      ['all six', 6, undefined, '6 of 6 digits'],
      ['the error after a wrong PIN', 0, 'Wrong PIN', '0 of 6 digits. Wrong PIN'],
    ])('tell how many digits are typed with %s', (_label, filled, errorText, text) => {
      renderAppView(
        <I18nextProvider i18n={texts}>
          <PinDots filled={filled} variant="entry" errorText={errorText} />
        </I18nextProvider>,
      );
      expect(screen.getByRole('progressbar', { name: 'PIN' })).toHaveAccessibilityValue({
        min: 0,
        max: 6,
        now: filled,
        text,
      });
    });

    it('announce the error text when it appears', () => {
      renderAppView(<PinDots filled={0} variant="entry" errorText="Wrong PIN" />);
      expect(screen.getByRole('alert')).toHaveTextContent('Wrong PIN');
    });
  });
});
