import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Text } from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { SettingsBloc } from '@/app/presentation/screens/settings/bloc/settings_bloc';
import { SettingsEvent } from '@/app/presentation/screens/settings/bloc/settings_event';
import { showCurrencyPicker } from '@/app/presentation/widgets/currency_picker_sheet';
import { useOverlayOwner } from '@/app/presentation/widgets/overlay_owner';
import { AppColors } from '@/app/resources/app_colors';
import { AppTextStyles } from '@/app/resources/app_text_styles';
import { useBlocOf } from '@/core/bloc/bloc_provider';
import { useBlocState } from '@/core/bloc/use_bloc';

import { SETTINGS_CURRENCIES } from './settings_currencies';
import { SettingsTile } from './settings_tile';

/** The preferred currency; the settings machine saves it as soon as it is picked. */
export function CurrencyTile() {
  const { t } = useTranslation();
  const overlays = useOverlayOwner();
  const ext = ContextExtensions.useSchemeExtension();
  const bloc = useBlocOf(SettingsBloc);
  const { currency, isSavingCurrency } = useBlocState(bloc);

  return (
    <SettingsTile
      icon="currency-exchange"
      title={t('settings.currency')}
      trailing={
        isSavingCurrency ? (
          <ActivityIndicator color={AppColors.navy} size={18} testID="settings-currency-saving" />
        ) : (
          <Text style={AppTextStyles.bodySmall(ext.textSecondary)} testID="settings-currency-code">
            {currency}
          </Text>
        )
      }
      onTap={() => {
        if (isSavingCurrency) return;
        showCurrencyPicker(overlays, {
          currencies: SETTINGS_CURRENCIES,
          selected: currency,
          title: t('settings.currencySelect'),
          onSelect: (code) => bloc.add(SettingsEvent.currencyPicked(code)),
        });
      }}
      testID="settings-currency"
    />
  );
}
