import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, TextInput, View } from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { AppColors } from '@/app/resources/app_colors';
import { AppTextStyles } from '@/app/resources/app_text_styles';
import {
  AMOUNT_REFUSAL_KEYS,
  type AmountRefusal,
  editAmount,
} from '@/core/utilities/number_grammar';
import type { Country } from '@/domain/enums/country';

import { AppIcon } from './app_icon';
import { showCountryPicker } from './country_picker_sheet';
import { InkWellWidget } from './ink_well_widget';
import { noFocusOutline } from './no_focus_outline';

export interface AmountCurrencyCardProps {
  readonly label: string;
  /** The amount to show or edit, "" for none. */
  readonly amount: string;
  /** Present: the amount is an input; absent: it is read-only. */
  readonly onAmountChanged?: (amount: string) => void;
  /** A read-only amount is shown with "~" in front. */
  readonly isApproximate?: boolean;
  readonly isLoading?: boolean;
  readonly country?: Country;
  /** The countries the sheet offers, in this order. */
  readonly countries: readonly Country[];
  readonly onCountryChanged: (country: Country) => void;
  readonly pickerTitle: string;
  /** A small line under the amount (limits, the quote's range). */
  readonly footnote?: string;
  readonly testID?: string;
}

/**
 * The large amount of a deal form with the country and currency pill. The owner keeps the
 * amount and the country; the card reports edits that change the amount (with "," read as
 * ".") and choices. An edit that is no amount leaves the field as it was, reports nothing and
 * says why under the amount.
 */
export function AmountCurrencyCard({
  label,
  amount,
  onAmountChanged,
  isApproximate = false,
  isLoading = false,
  country,
  countries,
  onCountryChanged,
  pickerTitle,
  footnote,
  testID = 'amount-card',
}: AmountCurrencyCardProps) {
  const { t } = useTranslation();
  const ext = ContextExtensions.useSchemeExtension();
  const inputRef = useRef<TextInput>(null);
  const [text, setText] = useState(amount);
  const [previousAmount, setPreviousAmount] = useState(amount);
  const [refusal, setRefusal] = useState<AmountRefusal | undefined>(undefined);
  const editable = onAmountChanged !== undefined;

  // A new amount from the owner replaces the text only when it differs from both the previous
  // amount and what the field holds, so echoing the field's own edit never moves the caret.
  if (editable && amount !== previousAmount) {
    setPreviousAmount(amount);
    if (amount !== text) setText(amount);
  }

  const onChangeText = (typed: string) => {
    const edit = editAmount(typed);
    if (!edit.accepted) {
      // The text stays, so the field puts back what it showed.
      setRefusal(edit.refusal);
      return;
    }
    setRefusal(undefined);
    if (edit.text === text) return;
    setText(edit.text);
    onAmountChanged?.(edit.text);
  };

  const onTap = () => {
    const input = inputRef.current;
    if (input === null) return;
    // Re-focusing brings back a keyboard that was put away while the field kept its focus.
    if (input.isFocused()) {
      input.blur();
      setTimeout(() => input.focus(), 0);
    } else {
      input.focus();
    }
  };

  let amountView;
  if (isLoading) {
    amountView = (
      <View
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={label}
        style={[styles.skeleton, { backgroundColor: ext.premiumDivider }]}
        testID={`${testID}-skeleton`}
      />
    );
  } else if (!editable) {
    const empty = amount === '';
    amountView = (
      <Text
        style={AppTextStyles.balanceXl(empty ? ext.textTertiary : ext.textPrimary)}
        testID={`${testID}-amount`}
      >
        {empty ? '0' : `${isApproximate ? '~' : ''}${amount}`}
      </Text>
    );
  } else {
    amountView = (
      <TextInput
        ref={inputRef}
        accessibilityLabel={label}
        value={text}
        onChangeText={onChangeText}
        onPress={onTap}
        placeholder="0"
        placeholderTextColor={ext.textTertiary}
        keyboardType="decimal-pad"
        inputMode="decimal"
        multiline={false}
        numberOfLines={1}
        cursorColor={AppColors.navy}
        selectionColor={AppColors.navy}
        underlineColorAndroid="transparent"
        style={[AppTextStyles.balanceXl(ext.textPrimary), styles.input, noFocusOutline]}
        testID={`${testID}-input`}
      />
    );
  }

  return (
    <View
      style={[
        styles.card,
        { backgroundColor: ext.premiumSurface, borderColor: ext.premiumDivider },
      ]}
      testID={testID}
    >
      <View style={styles.header}>
        <Text style={[AppTextStyles.overline(ext.textTertiary), styles.label]}>{label}</Text>
        <CurrencyChip
          country={country}
          countries={countries}
          pickerTitle={pickerTitle}
          onCountryChanged={onCountryChanged}
          testID={`${testID}-pill`}
        />
      </View>
      <View style={styles.amount}>{amountView}</View>
      {editable && refusal !== undefined ? (
        <Text
          accessibilityLiveRegion="polite"
          style={[AppTextStyles.bodySmall(AppColors.red), styles.footnote]}
          testID={`${testID}-refusal`}
        >
          {t(AMOUNT_REFUSAL_KEYS[refusal])}
        </Text>
      ) : null}
      {footnote !== undefined ? (
        <Text style={[AppTextStyles.bodySmall(ext.textTertiary), styles.footnote]}>{footnote}</Text>
      ) : null}
    </View>
  );
}

function CurrencyChip({
  country,
  countries,
  pickerTitle,
  onCountryChanged,
  testID,
}: {
  country: Country | undefined;
  countries: readonly Country[];
  pickerTitle: string;
  onCountryChanged: (country: Country) => void;
  testID: string;
}) {
  const ext = ContextExtensions.useSchemeExtension();
  const openSheet = () =>
    showCountryPicker({
      title: pickerTitle,
      countries,
      isSelected: (candidate) => country !== undefined && candidate.iso2 === country.iso2,
      onSelect: onCountryChanged,
    });
  return (
    <InkWellWidget
      accessibilityLabel={
        country === undefined ? pickerTitle : `${pickerTitle}: ${country.flag} ${country.currency}`
      }
      borderRadius={999}
      color={ext.premiumInputSurface}
      isEnabled={countries.length > 0}
      onTap={openSheet}
      hitSlop={{ left: 10, right: 10, top: 6, bottom: 6 }}
      padding={{ horizontal: 10, vertical: 6 }}
      style={[styles.pill, { borderColor: ext.premiumDivider }]}
      testID={testID}
    >
      {country === undefined ? (
        <Text style={AppTextStyles.bodySmall(ext.textTertiary)}>—</Text>
      ) : (
        <>
          <Text style={styles.flag}>{country.flag}</Text>
          <Text style={[AppTextStyles.bodySmall(ext.textPrimary), styles.code]}>
            {country.currency}
          </Text>
        </>
      )}
      <AppIcon
        name="keyboard-arrow-down"
        size={16}
        color={ext.textSecondary}
        style={styles.chevron}
      />
    </InkWellWidget>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 20, borderWidth: 1, padding: 16 },
  header: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1 },
  amount: { marginTop: 8 },
  skeleton: { width: 120, height: 30, borderRadius: 8 },
  input: { padding: 0, margin: 0, borderWidth: 0 },
  footnote: { marginTop: 8 },
  pill: { flexDirection: 'row', alignItems: 'center', borderWidth: 1 },
  flag: { fontSize: 16, marginRight: 6 },
  code: { fontWeight: '700' },
  chevron: { marginLeft: 2 },
});
