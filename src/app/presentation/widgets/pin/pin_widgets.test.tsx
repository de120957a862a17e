import { act, fireEvent, screen } from '@testing-library/react-native';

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

describe('PinDots', () => {
  // The dots animate; each test lets them settle before it ends.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => jest.runAllTimers());
    jest.useRealTimers();
  });

  const filled = () =>
    [0, 1, 2, 3, 4, 5].map(
      (i) => screen.getByTestId(`pin-dot-${i}`).props.accessibilityState?.checked,
    );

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
});
