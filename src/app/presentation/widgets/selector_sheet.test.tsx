/*
 * Renders the picker sheet with an empty item list and checks that the loading text takes the
 * place of the rows.
 */
import { act, screen } from '@testing-library/react-native';
import { View } from 'react-native';

import { renderAppView } from '@/test_support/render_app_view';

import { ModalOverlays } from './modal_overlays';
import { OverlayOwner } from './overlay_owner';
import { showSelectorSheet } from './selector_sheet';

// The test never closes its sheet, so the overlays are emptied here.
afterEach(() => ModalOverlays.clear());

describe('showSelectorSheet', () => {
  it('shows the loading text when given no items', async () => {
    renderAppView(<View />);
    act(() =>
      showSelectorSheet<string>(new OverlayOwner(), {
        title: 'Pick',
        items: [],
        isSelected: () => false,
        itemLabel: (item) => item,
        itemContent: () => null,
        row: { borderRadius: 12, padding: 8 },
        onTap: jest.fn(),
      }),
    );
    // No testID is passed, so the id starts with the default "selector-sheet".
    expect(await screen.findByTestId('selector-sheet-empty')).toHaveTextContent('common.loading');
  });
});
