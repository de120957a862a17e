/*
 * Renders MethodSelector and QuoteCard through the app's test wrapper and checks what a user would
 * see and press. Translated texts show up as their keys, so the expectations name keys such as
 * "transfer.selectMethod". The selector tests go from the tile to the sheet it opens, then to the
 * callback that fires after the sheet has closed. That sheet lives in ModalOverlays, which is
 * shared by the tests and therefore emptied after each one. The card tests pass the three inputs
 * directly and check which of the loader, hint and rows appears.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ModalOverlays } from '@/app/presentation/widgets/modal_overlays';
import { catalogMethod } from '@/test_support/catalog_method_fixture';
import { passTime } from '@/test_support/pass_time';
import { renderAppView } from '@/test_support/render_app_view';

import { MethodSelector } from './method_selector';
import { QuoteCard } from './quote_card';

// Each icon becomes a Text holding its glyph name, so no icon font is loaded and the testID stays
// findable. The factory requires react-native itself because jest hoists this call above the
// imports.
jest.mock('@expo/vector-icons/createIconSet', () => {
  const { Text } = jest.requireActual('react-native');
  return () =>
    ({ name, testID }: { name: string; testID?: string }) => <Text testID={testID}>{name}</Text>;
});

// Icons are hidden from screen readers, so the selection mark is found among hidden views.
const HIDDEN_TOO = { includeHiddenElements: true };

/**
 * The two fixtures differ in currency on purpose: the card's row must show AZN, while the wallet's
 * row must end after its type.
 */
const card = catalogMethod({ id: 'az-card', displayName: 'Bank card', currency: 'AZN' });
const wallet = catalogMethod({ id: 'wallet', displayName: 'Wallet', type: 'E_WALLET' });

// The listing test ends with its sheet still open, and without this the sheet would carry over
// into the next test.
afterEach(() => ModalOverlays.clear());

describe('MethodSelector', () => {
  // Both are functions so that each call queries the tree as it is at that moment, not as it was
  // at first render.
  const tile = () => screen.getByTestId('method-selector');
  const tileText = () => screen.getByTestId('method-selector-text');

  // The three cases follow the order of the fallbacks: a chosen method's name wins, then the
  // prompt depends on whether the list of methods is empty.
  it.each([
    ['the chosen method', [card, wallet], card, 'Bank card'],
    [
      'a prompt to choose while the country has methods',
      [card],
      undefined,
      'transfer.selectMethod',
    ],
    ['a prompt to choose a country without methods', [], undefined, 'transfer.selectCountryFirst'],
  ])('shows %s', (_label, methods, method, text) => {
    renderAppView(
      <MethodSelector
        label="deposit.method"
        methods={methods}
        method={method}
        onMethodChanged={jest.fn()}
      />,
    );
    // The label is a key here too, so upper-casing "deposit.method" gives "DEPOSIT.METHOD".
    expect(screen.getByText('DEPOSIT.METHOD')).toBeOnTheScreen();
    expect(tileText()).toHaveTextContent(text);
  });

  it('opens nothing without methods', () => {
    renderAppView(
      <MethodSelector
        label="deposit.method"
        methods={[]}
        method={undefined}
        onMethodChanged={jest.fn()}
      />,
    );
    expect(tile()).toBeDisabled();
    fireEvent.press(tile());
    // queryByTestId returns null for a missing view, where getByTestId would throw before the
    // expectation ran.
    expect(screen.queryByTestId('method-sheet')).toBeNull();
  });

  it('lists the methods with their type and currency and marks the chosen one', () => {
    renderAppView(
      <MethodSelector
        label="deposit.method"
        methods={[card, wallet]}
        method={card}
        onMethodChanged={jest.fn()}
      />,
    );
    fireEvent.press(tile());
    expect(screen.getByText('transfer.selectMethod')).toBeOnTheScreen();
    // A row's title and subtitle are joined without a space. The patterns are open at the start,
    // so an icon name before the title does no harm; the wallet's closing $ proves that no
    // currency follows its type.
    expect(screen.getByTestId('method-option-az-card')).toHaveTextContent(
      /Bank cardmethodType.card · AZN/,
    );
    expect(screen.getByTestId('method-option-wallet')).toHaveTextContent(
      /WalletmethodType.e_wallet$/,
    );
    expect(screen.getByTestId('method-option-az-card-check', HIDDEN_TOO)).toBeOnTheScreen();
    // Hidden views are searched here as well, otherwise a mark that is merely hidden from screen
    // readers would pass as absent.
    expect(screen.queryByTestId('method-option-wallet-check', HIDDEN_TOO)).toBeNull();
  });

  it.each([
    ['another method', 'wallet', wallet],
    ['the chosen method again', 'az-card', card],
  ])('reports %s only once the sheet has closed', async (_label, id, expected) => {
    // Records how many overlays are open at the moment of the callback. The final [0] proves both
    // that the sheet was gone by then and that the callback ran once.
    const overlaysAtCall: number[] = [];
    const onMethodChanged = jest.fn(() => overlaysAtCall.push(ModalOverlays.current().length));
    renderAppView(
      <MethodSelector
        label="deposit.method"
        methods={[card, wallet]}
        method={card}
        onMethodChanged={onMethodChanged}
      />,
    );
    fireEvent.press(tile());
    fireEvent.press(screen.getByTestId(`method-option-${id}`));
    expect(onMethodChanged).not.toHaveBeenCalled();
    // Gives the closing of the sheet time to finish; right after the tap the callback must not
    // have run yet.
    await passTime(400);
    expect(onMethodChanged.mock.calls).toEqual([[expected]]);
    expect(overlaysAtCall).toEqual([0]);
  });
});

describe('QuoteCard', () => {
  const rows = [
    {
      label: 'deposit.youCredit',
      value: '$58.00',
      emphasised: true,
      hint: 'common.rateDisclaimer',
      testID: 'row-1',
    },
    { label: 'deposit.fee', value: '$0.59', testID: 'row-2' },
  ];

  it.each([
    ['the loader alone while quoting, even over a quote', true, rows, 'quote-card-loader'],
    ['the hint without a quote', false, undefined, 'quote-card-hint'],
    ['the rows of a quote', false, rows, 'row-1'],
  ])('shows %s', (_label, isQuoting, shown, testID) => {
    renderAppView(<QuoteCard isQuoting={isQuoting} hint="deposit.quoteHint" rows={shown} />);
    expect(screen.getByTestId(testID)).toBeOnTheScreen();
    // The three ids stand for the three possible contents, with row-1 representing the rows, so
    // each case also proves that the other two are absent.
    for (const other of ['quote-card-loader', 'quote-card-hint', 'row-1']) {
      if (other !== testID) expect(screen.queryByTestId(other)).toBeNull();
    }
  });

  it('puts the disclaimer behind the emphasised row’s hint icon', () => {
    renderAppView(<QuoteCard isQuoting={false} hint="deposit.quoteHint" rows={rows} />);
    expect(screen.getByTestId('row-1-value')).toHaveTextContent('$58.00');
    expect(screen.getByTestId('row-2-value')).toHaveTextContent('$0.59');
    // The second row has no hint text, so it must not get an icon either.
    expect(screen.queryByTestId('row-2-hint')).toBeNull();
    fireEvent.press(screen.getByTestId('row-1-hint'));
    expect(screen.getByTestId('row-1-hint-tooltip')).toHaveTextContent('common.rateDisclaimer');
  });
});
