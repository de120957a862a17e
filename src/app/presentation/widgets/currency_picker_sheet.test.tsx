/*
 * Opens the currency sheet over a plain screen and checks its rows, its height limit and when a
 * choice is reported. The sheet is opened by a function call and not by rendering a component, so
 * the app view has to be rendered first. The closing tests then let time pass, since the report
 * comes only after the sheet has gone.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { act } from 'react';
import { Dimensions, StyleSheet, Text } from 'react-native';

import { passTime } from '@/test_support/pass_time';
import { renderAppView } from '@/test_support/render_app_view';

import { showCurrencyPicker } from './currency_picker_sheet';
import { ModalOverlays } from './modal_overlays';
import { OverlayOwner } from './overlay_owner';

// Icons become plain text carrying their test id, so the check mark can be queried. Jest hoists
// this call above the imports, so the factory fetches Text itself.
jest.mock('@expo/vector-icons/createIconSet', () => {
  const { Text: Icon } = jest.requireActual('react-native');
  return () =>
    ({ name, testID }: { name: string; testID?: string }) => <Icon testID={testID}>{name}</Icon>;
});

// Icons are hidden from screen readers, so the selection mark is found among hidden views.
const HIDDEN_TOO = { includeHiddenElements: true };

/**
 * Opens the sheet inside `act`, so its rows are rendered by the time the mock is returned.
 */
function open(selected: string | undefined, currencies = ['USD', 'EUR', 'RUB']) {
  const onSelect = jest.fn<void, [string]>();
  renderAppView(<Text>screen</Text>);
  act(() =>
    showCurrencyPicker(new OverlayOwner(), { currencies, selected, title: 'Currency', onSelect }),
  );
  return onSelect;
}

/**
 * The codes whose row shows a check mark, in list order.
 */
const checks = () =>
  ['USD', 'EUR', 'RUB'].filter((code) =>
    screen.queryByTestId(`currency-option-${code}-check`, HIDDEN_TOO),
  );

describe('showCurrencyPicker', () => {
  it('lists the codes in order under the title and marks the selected one', () => {
    open('EUR');
    expect(screen.getByText('Currency')).toBeOnTheScreen();
    // The anchored, capitals-only pattern matches the rows but not their `-check` marks.
    expect(
      screen.getAllByTestId(/^currency-option-[A-Z]+$/).map((row) => row.props.testID),
    ).toEqual(['currency-option-USD', 'currency-option-EUR', 'currency-option-RUB']);
    expect(checks()).toEqual(['EUR']);
    expect(screen.getByRole('button', { name: 'EUR', selected: true })).toBeOnTheScreen();
  });

  it('may grow to 60 % of the screen, past the default sheet limit', () => {
    open(undefined);
    const sheet = screen.getByTestId('currency-picker-sheet', { includeHiddenElements: true });
    expect(StyleSheet.flatten(sheet.props.style).maxHeight).toBeCloseTo(
      Dimensions.get('window').height * 0.6,
    );
  });

  it.each([
    ['a code that is not listed', 'GBP'],
    ['no code', undefined],
  ])('marks no row for %s', (_label, selected) => {
    open(selected);
    expect(checks()).toEqual([]);
  });

  it.each([
    ['another code', 'RUB'],
    ['the selected code again', 'EUR'],
  ])('reports %s once the sheet has closed', async (_label, code) => {
    const seen: number[] = [];
    const onSelect = open('EUR');
    // Records how many overlays are open at the moment of the report; the 0 expected below means
    // the sheet had already left the list.
    onSelect.mockImplementation(() => seen.push(ModalOverlays.current().length));
    fireEvent.press(screen.getByTestId(`currency-option-${code}`));
    // A second tap while the sheet closes changes nothing.
    fireEvent.press(screen.getByTestId('currency-option-USD'));
    expect(onSelect).not.toHaveBeenCalled();
    await passTime(400);
    // One call with the first code: had the second tap counted, USD would appear here.
    expect(onSelect.mock.calls).toEqual([[code]]);
    expect(seen).toEqual([0]);
    expect(screen.queryByTestId('currency-picker-sheet')).toBeNull();
  });

  it('reports nothing when closed by a tap outside', async () => {
    const onSelect = open('EUR');
    fireEvent.press(
      screen.getByTestId('currency-picker-sheet-barrier', { includeHiddenElements: true }),
    );
    await passTime(400);
    expect(screen.queryByTestId('currency-picker-sheet')).toBeNull();
    expect(onSelect).not.toHaveBeenCalled();
  });
});
