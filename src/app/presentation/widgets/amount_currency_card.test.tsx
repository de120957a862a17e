import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { StyleSheet } from 'react-native';

import { Country } from '@/domain/enums/country';
import { passTime } from '@/test_support/pass_time';
import { renderAppView } from '@/test_support/render_app_view';

import { AmountCardDivider } from './amount_card_divider';
import { AmountCurrencyCard, type AmountCurrencyCardProps } from './amount_currency_card';
import { ModalOverlays } from './modal_overlays';

jest.mock('@expo/vector-icons/createIconSet', () => {
  const { Text } = jest.requireActual('react-native');
  return () =>
    ({ name, testID }: { name: string; testID?: string }) => <Text testID={testID}>{name}</Text>;
});

// Icons are hidden from screen readers, so the selection mark is found among hidden views.
const HIDDEN_TOO = { includeHiddenElements: true };

const TERTIARY = '#98A4B3';
const PRIMARY = '#0A2540';

const base: AmountCurrencyCardProps = {
  label: 'You pay',
  amount: '',
  countries: [Country.ru, Country.tr],
  country: Country.ru,
  onCountryChanged: () => undefined,
  pickerTitle: 'Country',
};

/** An owner that keeps the reported amount and passes it back, as the forms' blocs do. */
function Owner({
  initial = '',
  report,
  isLoading = false,
}: {
  initial?: string;
  report: (amount: string) => void;
  isLoading?: boolean;
}) {
  const [amount, setAmount] = useState(initial);
  return (
    <AmountCurrencyCard
      {...base}
      amount={amount}
      isLoading={isLoading}
      onAmountChanged={(value) => {
        report(value);
        setAmount(value);
      }}
    />
  );
}

/** Renders the card inside the app's providers with props the test can change later. */
function renderCard(initial: Partial<AmountCurrencyCardProps>) {
  let update: (props: Partial<AmountCurrencyCardProps>) => void = () => undefined;
  function Harness() {
    const [props, setProps] = useState(initial);
    update = (next) => setProps((current) => ({ ...current, ...next }));
    return <AmountCurrencyCard {...base} {...props} />;
  }
  renderAppView(<Harness />);
  return { setProps: (next: Partial<AmountCurrencyCardProps>) => act(() => update(next)) };
}

const input = () => screen.getByTestId('amount-card-input');
const colorOf = (testID: string) =>
  StyleSheet.flatten(screen.getByTestId(testID).props.style).color;

describe('AmountCurrencyCard amount', () => {
  /** Types key by key, as a keyboard does: each edit is the field's text with one more key. */
  const typeKeys = (keys: readonly string[]) => {
    for (const key of keys) fireEvent.changeText(input(), `${input().props.value}${key}`);
  };

  it.each([
    ['a comma as the point', ['1', ',', '5'], '1.5', ['1', '1.', '1.5'], undefined],
    ['a leading point', ['.', '5'], '.5', ['.', '.5'], undefined],
    [
      'a third decimal',
      ['1', '.', '5', '5', '5'],
      '1.55',
      ['1', '1.', '1.5', '1.55'],
      'tooManyDecimals',
    ],
    ['a minus', ['-'], '', [], 'notAnAmount'],
    ['an exponent', ['1', 'e'], '1', ['1'], 'notAnAmount'],
    ['a space', ['1', ' '], '1', ['1'], undefined],
    ['Arabic-Indic digits', ['\u0661'], '', [], 'unreadableDigits'],
    ['full-width digits', ['2', '\uff15'], '2', ['2'], 'unreadableDigits'],
  ])(
    'takes %s: typing %j shows %j, reports %j, says %s',
    (_label, keys, shown, reports, refusal) => {
      const report = jest.fn();
      renderAppView(<Owner report={report} />);
      typeKeys(keys);
      expect(input().props.value).toBe(shown);
      expect(report.mock.calls.map(([amount]) => amount)).toEqual(reports);
      const said = screen.queryByTestId('amount-card-refusal');
      if (refusal === undefined) expect(said).toBeNull();
      else expect(said).toHaveTextContent(new RegExp(`^amountInput\\.${refusal}`));
    },
  );

  it('reports nothing for a refused paste and forgets the refusal at the next edit', () => {
    const report = jest.fn();
    renderAppView(<Owner initial="170.5" report={report} />);
    fireEvent.changeText(input(), '170.555555');
    expect(input().props.value).toBe('170.5');
    expect(report).not.toHaveBeenCalled();
    expect(screen.getByTestId('amount-card-refusal')).toHaveTextContent(
      'amountInput.tooManyDecimals',
    );
    fireEvent.changeText(input(), '170.55');
    expect(report.mock.calls).toEqual([['170.55']]);
    expect(screen.queryByTestId('amount-card-refusal')).toBeNull();
  });

  it('keeps what the user typed when the owner rebuilds with an unchanged amount', () => {
    const { setProps } = renderCard({ amount: '', onAmountChanged: jest.fn() });
    fireEvent.changeText(input(), '12.');
    setProps({ label: 'You send' });
    expect(input().props.value).toBe('12.');
  });

  it('replaces the text with a new amount from the owner', () => {
    const { setProps } = renderCard({ amount: '5', onAmountChanged: jest.fn() });
    expect(input().props.value).toBe('5');
    setProps({ amount: '7.25' });
    expect(input().props.value).toBe('7.25');
  });

  it.each([
    ['an empty amount as a tertiary 0 without ~', '', true, '0', TERTIARY],
    ['an approximate amount with ~', '3450', true, '~3450', PRIMARY],
    ['an exact amount as it is', '3450', false, '3450', PRIMARY],
  ])('a read-only card shows %s', (_label, amount, isApproximate, shown, color) => {
    renderAppView(<AmountCurrencyCard {...base} amount={amount} isApproximate={isApproximate} />);
    expect(screen.getByTestId('amount-card-amount')).toHaveTextContent(shown);
    expect(colorOf('amount-card-amount')).toBe(color);
    expect(screen.queryByTestId('amount-card-input')).toBeNull();
  });

  it('shows the skeleton while loading, also when editable, and the same text afterwards', () => {
    const onAmountChanged = jest.fn();
    const { setProps } = renderCard({ amount: '', onAmountChanged });
    fireEvent.changeText(input(), '42.5');
    setProps({ isLoading: true });
    expect(screen.getByTestId('amount-card-skeleton')).toBeOnTheScreen();
    expect(screen.queryByTestId('amount-card-input')).toBeNull();
    setProps({ isLoading: false });
    expect(input().props.value).toBe('42.5');
  });

  it('shows the footnote under the amount', () => {
    renderAppView(<AmountCurrencyCard {...base} footnote="10 – 500 USD" />);
    expect(screen.getByText('10 – 500 USD')).toBeOnTheScreen();
  });
});

describe('AmountCurrencyCard pill and country sheet', () => {
  const pill = () => screen.getByTestId('amount-card-pill');

  it('shows the flag and currency, or a dash without a country', () => {
    const view = renderAppView(<AmountCurrencyCard {...base} />);
    expect(pill()).toHaveTextContent(`${Country.ru.flag}RUBkeyboard-arrow-down`);
    view.unmount();
    renderAppView(<AmountCurrencyCard {...base} country={undefined} />);
    expect(pill()).toHaveTextContent('—keyboard-arrow-down');
  });

  it('cannot be tapped without countries', () => {
    renderAppView(<AmountCurrencyCard {...base} countries={[]} />);
    expect(pill()).toBeDisabled();
    fireEvent.press(pill());
    expect(screen.queryByTestId('country-picker-sheet')).toBeNull();
  });

  it.each([
    ['another country', 'TR', Country.tr],
    ['the country already chosen', 'RU', Country.ru],
  ])('calls back with %s only after the sheet has closed', async (_label, iso2, expected) => {
    const overlaysAtCall: number[] = [];
    const onCountryChanged = jest.fn(() => {
      overlaysAtCall.push(ModalOverlays.current().length);
    });
    renderAppView(<AmountCurrencyCard {...base} onCountryChanged={onCountryChanged} />);
    fireEvent.press(pill());
    expect(screen.getByText('Country')).toBeOnTheScreen();
    expect(screen.getByTestId('country-option-RU-check', HIDDEN_TOO)).toBeOnTheScreen();
    expect(screen.queryByTestId('country-option-TR-check', HIDDEN_TOO)).toBeNull();

    fireEvent.press(screen.getByTestId(`country-option-${iso2}`));
    expect(onCountryChanged).not.toHaveBeenCalled();
    await passTime(400);
    expect(onCountryChanged).toHaveBeenCalledWith(expected);
    expect(onCountryChanged).toHaveBeenCalledTimes(1);
    expect(overlaysAtCall).toEqual([0]);
    expect(screen.queryByTestId('country-picker-sheet')).toBeNull();
  });

  it('calls nothing when closed by a tap outside', async () => {
    const onCountryChanged = jest.fn();
    renderAppView(<AmountCurrencyCard {...base} onCountryChanged={onCountryChanged} />);
    fireEvent.press(pill());
    // The barrier fades in; a tap reaches it from the start.
    fireEvent.press(
      screen.getByTestId('country-picker-sheet-barrier', { includeHiddenElements: true }),
    );
    await passTime(400);
    expect(screen.queryByTestId('country-picker-sheet')).toBeNull();
    expect(onCountryChanged).not.toHaveBeenCalled();
  });
});

describe('AmountCardDivider', () => {
  it('draws the round arrow between the cards', () => {
    renderAppView(<AmountCardDivider />);
    const circle = screen.getByTestId('amount-card-divider-circle', {
      includeHiddenElements: true,
    });
    expect(circle).toHaveTextContent('arrow-downward');
  });
});
