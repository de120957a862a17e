import { act, fireEvent, screen } from '@testing-library/react-native';
import { View } from 'react-native';
import type { ReactTestRendererJSON } from 'react-test-renderer';

import { AppColors } from '@/app/resources/app_colors';
import { ShowMessage } from '@/core/bloc/bloc_action';
import {
  FLOATING_MESSAGE_DURATION_MS,
  floatingMessages,
  showMessage,
} from '@/core/bloc/floating_messages';
import { renderAppView } from '@/test_support/render_app_view';

import { ModalOverlays } from './modal_overlays';
import { PLAIN_SNACK_BAR_DURATION_MS, showPlainSnackBar } from './plain_snack_bar';

const bars = () => screen.queryAllByTestId(/^(floating-message-|plain-snack-bar)/);

describe('the one host of the app’s bars', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    act(() => floatingMessages.reset());
  });
  afterEach(() => jest.useRealTimers());

  it('shows a snack bar and a message that arrive together one after the other', () => {
    renderAppView(<></>);
    // The reset success bar on the sign-in screen, then a refused sign-in.
    act(() => {
      showPlainSnackBar('Password changed');
      showMessage(new ShowMessage('Invalid email or password', true));
    });
    expect(bars()).toHaveLength(1);
    expect(screen.getByTestId('plain-snack-bar')).toHaveTextContent('Password changed');

    act(() => jest.advanceTimersByTime(PLAIN_SNACK_BAR_DURATION_MS - 1));
    expect(screen.queryByText('Invalid email or password')).toBeNull();
    act(() => jest.advanceTimersByTime(1));
    expect(bars()).toHaveLength(1);
    expect(screen.getByTestId('floating-message-error')).toHaveStyle({
      backgroundColor: AppColors.red,
    });

    act(() => jest.advanceTimersByTime(FLOATING_MESSAGE_DURATION_MS));
    expect(bars()).toHaveLength(0);
  });

  it('keeps the toolkit look and the given time for a plain snack bar', () => {
    renderAppView(<></>);
    act(() => showPlainSnackBar('Saved', 1_000));
    expect(screen.getByTestId('plain-snack-bar')).not.toHaveStyle({
      backgroundColor: AppColors.teal,
    });
    act(() => jest.advanceTimersByTime(1_000));
    expect(bars()).toHaveLength(0);
  });

  it("shows a screen's own success bar in green for the time it asks", () => {
    renderAppView(<></>);
    act(() => floatingMessages.show({ text: 'Sent', look: 'success', durationMs: 4_000 }));
    expect(screen.getByTestId('floating-message-success')).toHaveStyle({
      backgroundColor: AppColors.green,
    });
    act(() => jest.advanceTimersByTime(3_999));
    expect(screen.getByText('Sent')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(bars()).toHaveLength(0);
  });

  it('shows an orange hint with its button, which acts and takes the bar away', () => {
    renderAppView(<></>);
    const onPress = jest.fn();
    act(() =>
      floatingMessages.show({
        text: 'Fill in your profile',
        look: 'warning',
        durationMs: 4_000,
        action: { label: 'Go', onPress },
        testID: 'profile-hint',
      }),
    );
    expect(screen.getByTestId('profile-hint')).toHaveStyle({ backgroundColor: AppColors.orange });
    fireEvent.press(screen.getByText('Go'));
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(bars()).toHaveLength(0);
    expect(screen.queryByTestId('profile-hint')).toBeNull();
  });

  it('draws a bar above a full-screen page opened before it', () => {
    renderAppView(<></>);
    act(() => ModalOverlays.show(() => <View testID="page-above-routes" />));
    act(() => showMessage(new ShowMessage('Send failed', true)));
    // Later siblings of the portal host are drawn on top.
    const order = testIdsInOrder(screen.toJSON());
    expect(order.indexOf('floating-message-error')).toBeGreaterThan(
      order.indexOf('page-above-routes'),
    );
    act(() => ModalOverlays.clear());
  });
});

type Rendered = ReactTestRendererJSON | ReactTestRendererJSON[] | string | null;

function testIdsInOrder(node: Rendered): string[] {
  if (node === null || typeof node === 'string') return [];
  if (Array.isArray(node)) return node.flatMap(testIdsInOrder);
  const own = typeof node.props.testID === 'string' ? [node.props.testID] : [];
  return [...own, ...(node.children ?? []).flatMap(testIdsInOrder)];
}
