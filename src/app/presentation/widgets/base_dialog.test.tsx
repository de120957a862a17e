import { fireEvent, screen } from '@testing-library/react-native';
import { Dialog } from 'react-native-paper';

import { renderAppView } from '@/test_support/render_app_view';

import { BaseDialog } from './base_dialog';

function renderDialog(dismissable: boolean) {
  const onDismiss = jest.fn();
  renderAppView(
    <BaseDialog visible onDismiss={onDismiss} dismissable={dismissable} testID="dialog">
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
});
