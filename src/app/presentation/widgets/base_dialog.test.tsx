import { fireEvent, screen } from '@testing-library/react-native';
import { Dialog } from 'react-native-paper';

import { renderAppView } from '@/test_support/render_app_view';

import { BaseDialog } from './base_dialog';

// The browser's Escape: the test presses it by running every listener.
const mockEscapes: (() => void)[] = [];
jest.mock('@/platform/escape_key/escape_key', () => ({
  listenForEscape: (onEscape: () => void) => {
    mockEscapes.push(onEscape);
    return () => mockEscapes.splice(mockEscapes.indexOf(onEscape), 1);
  },
}));
const pressEscape = () => [...mockEscapes].forEach((listener) => listener());

function renderDialog(dismissable: boolean) {
  const onDismiss = jest.fn();
  renderAppView(
    <BaseDialog onDismiss={onDismiss} dismissable={dismissable} testID="dialog">
      <Dialog.Title>title</Dialog.Title>
      <Dialog.Content>{null}</Dialog.Content>
    </BaseDialog>,
  );
  return onDismiss;
}

describe('BaseDialog', () => {
  it('names the area beside it with the catalogue text, never the toolkit English', () => {
    const onDismiss = renderDialog(true);
    expect(screen.queryByLabelText(/close modal/i)).toBeNull();
    fireEvent.press(screen.getByLabelText('common.close'));
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });

  it('stays open on a tap beside it when it may not be dismissed', () => {
    const onDismiss = renderDialog(false);
    fireEvent.press(screen.getByLabelText('common.close'));
    expect(onDismiss).not.toHaveBeenCalled();
  });

  it.each([
    [true, 1],
    [false, 0],
  ])('closes by Escape when it may be dismissed (%s)', (dismissable, closes) => {
    const onDismiss = renderDialog(dismissable);
    pressEscape();
    expect(onDismiss).toHaveBeenCalledTimes(closes);
  });
});
