import { useMemo, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { AppIcon } from '@/app/presentation/widgets/app_icon';
import { BaseAppBar } from '@/app/presentation/widgets/base_app_bar';
import { BaseButton } from '@/app/presentation/widgets/base_button';
import { BaseDivider } from '@/app/presentation/widgets/base_divider';
import { BaseInput } from '@/app/presentation/widgets/base_input';
import { BaseShadowContainer } from '@/app/presentation/widgets/base_shadow_container';
import { BottomPadding } from '@/app/presentation/widgets/bottom_padding';
import { showCurrencyPicker } from '@/app/presentation/widgets/currency_picker_sheet';
import { InkWellWidget } from '@/app/presentation/widgets/ink_well_widget';
import { useOverlayOwner } from '@/app/presentation/widgets/overlay_owner';
import { type PlainPageHandle, pushPlainPage } from '@/app/presentation/widgets/plain_page';
import { TextFieldController } from '@/app/presentation/widgets/text_field_controller';
import { useMounted } from '@/app/presentation/widgets/use_mounted';
import { AppColors } from '@/app/resources/app_colors';
import { AppTextStyles } from '@/app/resources/app_text_styles';
import type { JsonObject, JsonValue } from '@/core/network/json_codec';
import { displayName } from '@/core/utilities/display_name';
import { fmtPlainAmount } from '@/core/utilities/money_format';
import {
  AMOUNT_REFUSAL_KEYS,
  type AmountRefusal,
  editAmount,
  readAmount,
} from '@/core/utilities/number_grammar';
import { textFormOf } from '@/domain/json_readers';

import { InternalSendBloc } from '../bloc/internal_send_bloc';
import { InternalSendEvent } from '../bloc/internal_send_event';
import type { InternalSendState } from '../bloc/internal_send_state';
import { QrScannerPage } from './qr_scanner_page';

/** The display currencies of a send, in the sheet's order. */
export const SEND_CURRENCIES = ['USD', 'AZN', 'TRY', 'EUR', 'RUB', 'GBP', 'UAH', 'KZT'] as const;

function presentText(value: JsonValue | undefined): string | undefined {
  return value === undefined || value === null ? undefined : textFormOf(value);
}

/** The found user as the form names them: display name, else e-mail, else nothing. */
function recipientName(recipient: JsonObject): string {
  return displayName(presentText(recipient.displayName) ?? presentText(recipient.email) ?? '');
}

function canSend(state: InternalSendState): boolean {
  return (
    state.recipient !== undefined &&
    readAmount(state.amount)?.isPositive === true &&
    !state.isSending
  );
}

/** The send form; its text fields keep their own texts, the bloc everything else. */
export function InternalSendBody({ state }: { state: InternalSendState }) {
  const { t } = useTranslation();
  const ext = ContextExtensions.useSchemeExtension();
  const send = ContextExtensions.useSendEvent(InternalSendBloc);
  const mounted = useMounted();
  const [recipientCtrl] = useState(() => new TextFieldController());
  const [amountCtrl] = useState(() => new TextFieldController());
  const lastAmount = useRef('');
  const overlays = useOverlayOwner();
  const [refusal, setRefusal] = useState<AmountRefusal | undefined>(undefined);
  // An edit that is no amount keeps the text from before it and says why under the field.
  const amountFormatters = useMemo(
    () => [
      (typed: string, previous: string) => {
        const edit = editAmount(typed);
        setRefusal(edit.accepted ? undefined : edit.refusal);
        return edit.accepted ? edit.text : previous;
      },
    ],
    [],
  );
  // The scanner page belongs to this screen: it goes when the screen leaves.
  const scanner = useRef<PlainPageHandle<string> | undefined>(undefined);

  const onAmountChanged = (text: string) => {
    // A refused keystroke leaves the text as it was: that is no change.
    if (text === lastAmount.current) return;
    lastAmount.current = text;
    send(InternalSendEvent.amountChanged(text));
  };

  const openQrScanner = async () => {
    if (scanner.current !== undefined) return;
    const page = pushPlainPage<string>(overlays, (close) => <QrScannerPage close={close} />);
    scanner.current = page;
    const text = await page.result;
    scanner.current = undefined;
    if (text === undefined || text === '' || !mounted.current) return;
    recipientCtrl.text = text;
    send(InternalSendEvent.recipientChanged(text));
  };

  const pickCurrency = () =>
    showCurrencyPicker(overlays, {
      currencies: SEND_CURRENCIES,
      selected: state.displayCurrency,
      title: t('internalSend.selectCurrency'),
      onSelect: (code) => send(InternalSendEvent.currencyChanged(code)),
    });

  const recipientTrailing = state.isLookingUp ? (
    <ActivityIndicator
      accessibilityLabel={t('common.loading')}
      color={AppColors.navy}
      size={20}
      testID="internal-send-looking-up"
    />
  ) : (
    <InkWellWidget
      accessibilityLabel={t('internalSend.scanQr')}
      borderRadius={999}
      padding={4}
      onTap={() => void openQrScanner()}
      testID="internal-send-scan"
    >
      <AppIcon name="qr-code-scanner" size={24} color={AppColors.navy} />
    </InkWellWidget>
  );

  const recipientOutcome =
    state.recipient !== undefined ? (
      <View style={styles.outcome} testID="internal-send-recipient-found">
        <AppIcon name="check-circle" size={18} color={AppColors.green} />
        <Text
          numberOfLines={1}
          ellipsizeMode="tail"
          style={[AppTextStyles.bodySmall(AppColors.green), styles.grow]}
        >
          {recipientName(state.recipient)}
        </Text>
      </View>
    ) : state.recipientNotFound && state.recipientQuery !== '' ? (
      <View style={styles.outcome} testID="internal-send-recipient-not-found">
        <AppIcon name="cancel" size={18} color={AppColors.red} />
        <Text style={[AppTextStyles.bodySmall(AppColors.red), styles.grow]}>
          {t('internalSend.recipientNotFound')}
        </Text>
      </View>
    ) : null;

  const conversion =
    state.displayCurrency === 'USD' ? null : state.isQuoting ? (
      <ActivityIndicator
        accessibilityLabel={t('common.loading')}
        color={AppColors.navy}
        size={16}
        style={styles.start}
        testID="internal-send-quoting"
      />
    ) : state.usdAmount !== undefined ? (
      <View style={styles.outcome} testID="internal-send-converted">
        <AppIcon name="swap-horiz" size={18} color={ext.textSecondary} />
        <Text style={[AppTextStyles.bodySmall(ext.textSecondary), styles.grow]}>
          {t('internalSend.convertedAmount', { amount: fmtPlainAmount(state.usdAmount) })}
        </Text>
      </View>
    ) : null;

  return (
    <View style={styles.fill}>
      <BaseAppBar title={t('internalSend.title')} fallbackRoute="/home" />
      <ScrollView contentContainerStyle={styles.page} keyboardShouldPersistTaps="handled">
        <Text style={[AppTextStyles.overline(ext.textTertiary), styles.label]}>
          {t('internalSend.recipient')}
        </Text>
        <BaseShadowContainer hasShadow>
          <BaseInput
            hint={t('internalSend.recipientHint')}
            accessibilityLabel={t('internalSend.recipient')}
            controller={recipientCtrl}
            onChanged={(text) => send(InternalSendEvent.recipientChanged(text))}
            keyboardType="default"
            textCapitalization="none"
            autocorrect={false}
            prefixIcon={<AppIcon name="person-search" size={22} color={ext.textSecondary} />}
            suffix={recipientTrailing}
            testID="internal-send-recipient"
          />
          {recipientOutcome !== null ? (
            <>
              <View style={styles.gap12} />
              <BaseDivider />
              <View style={styles.gap12} />
              {recipientOutcome}
            </>
          ) : null}
        </BaseShadowContainer>

        <View style={styles.gap24} />
        <Text style={[AppTextStyles.overline(ext.textTertiary), styles.label]}>
          {t('internalSend.amount')}
        </Text>
        <BaseShadowContainer hasShadow>
          <View style={styles.row}>
            <View style={styles.grow}>
              <BaseInput
                hint="0.00"
                accessibilityLabel={t('internalSend.amount')}
                controller={amountCtrl}
                onChanged={onAmountChanged}
                keyboardType="decimal-pad"
                inputFormatters={amountFormatters}
                errorText={refusal === undefined ? undefined : t(AMOUNT_REFUSAL_KEYS[refusal])}
                autocorrect={false}
                testID="internal-send-amount"
              />
            </View>
            <InkWellWidget
              accessibilityLabel={t('internalSend.currencyLabel', {
                currency: state.displayCurrency,
              })}
              borderRadius={999}
              color={AppColors.navy}
              padding={{ horizontal: 14, vertical: 10 }}
              onTap={pickCurrency}
              testID="internal-send-currency"
            >
              <View style={styles.pill}>
                <Text style={[AppTextStyles.bodySmall(AppColors.white), styles.bold]}>
                  {state.displayCurrency}
                </Text>
                <AppIcon name="expand-more" size={18} color={AppColors.white} />
              </View>
            </InkWellWidget>
          </View>
          {state.displayCurrency !== 'USD' ? (
            <>
              <View style={styles.gap12} />
              <BaseDivider />
              <View style={styles.gap12} />
              {conversion}
            </>
          ) : null}
        </BaseShadowContainer>

        <View style={styles.gap32} />
        <BaseButton
          text={t('internalSend.send')}
          isEnabled={canSend(state)}
          isLoading={state.isSending}
          onTap={() => send(InternalSendEvent.send())}
          testID="internal-send-submit"
        />
        <BottomPadding extra={24} />
      </ScrollView>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  page: { paddingHorizontal: 20, paddingTop: 8 },
  label: { paddingLeft: 4, paddingBottom: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  grow: { flex: 1 },
  outcome: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  pill: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  bold: { fontWeight: '700' },
  start: { alignSelf: 'flex-start' },
  gap12: { height: 12 },
  gap24: { height: 24 },
  gap32: { height: 32 },
});
