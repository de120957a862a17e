import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Text } from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { showCurrencyPicker } from '@/app/presentation/widgets/currency_picker_sheet';
import { useOverlayOwner } from '@/app/presentation/widgets/overlay_owner';
import { useMounted } from '@/app/presentation/widgets/use_mounted';
import { AppColors } from '@/app/resources/app_colors';
import { AppTextStyles } from '@/app/resources/app_text_styles';
import { ShowMessage } from '@/core/bloc/bloc_action';
import { showMessage } from '@/core/bloc/floating_messages';
import { BaseErrorHandler } from '@/core/network/base_error_handler';
import { AppEventBus } from '@/core/utilities/app_event_bus';
import { AppLocator } from '@/di/app_locator';
import { AuthRepositoryToken, UsersRepositoryToken } from '@/di/service_tokens';

import { SETTINGS_CURRENCIES } from './settings_currencies';
import { SettingsTile } from './settings_tile';

const DEFAULT_CURRENCY = 'USD';

/**
 * The preferred currency, saved as soon as it is picked. A refused save puts the saved code
 * back, says why in red and announces nothing; a saved one is announced even after the screen
 * has gone.
 */
export function CurrencyTile() {
  const { t } = useTranslation();
  const overlays = useOverlayOwner();
  const ext = ContextExtensions.useSchemeExtension();
  const mounted = useMounted();
  const [shown, setShown] = useState(DEFAULT_CURRENCY);
  const [saving, setSaving] = useState(false);
  const saved = useRef(DEFAULT_CURRENCY);
  const picked = useRef(false);

  useEffect(() => {
    let live = true;
    void AppLocator.injection(AuthRepositoryToken)
      .getMe()
      .then((result) =>
        result.fold(
          (user) => {
            // A pick made while the user was read is newer than the record.
            if (!live || picked.current) return;
            saved.current = user.preferredCurrency;
            setShown(user.preferredCurrency);
          },
          () => undefined,
        ),
      );
    return () => {
      live = false;
    };
  }, []);

  const save = async (code: string) => {
    picked.current = true;
    setShown(code);
    setSaving(true);
    const result = await AppLocator.injection(UsersRepositoryToken).updatePreferredCurrency(code);
    result.fold(
      () => {
        saved.current = code;
        AppEventBus.instance.emitProfileUpdated();
      },
      (failure) => {
        if (mounted.current) setShown(saved.current);
        showMessage(new ShowMessage(BaseErrorHandler.handleError(failure), true));
      },
    );
    if (mounted.current) setSaving(false);
  };

  return (
    <SettingsTile
      icon="currency-exchange"
      title={t('settings.currency')}
      trailing={
        saving ? (
          <ActivityIndicator color={AppColors.navy} size={18} testID="settings-currency-saving" />
        ) : (
          <Text style={AppTextStyles.bodySmall(ext.textSecondary)} testID="settings-currency-code">
            {shown}
          </Text>
        )
      }
      onTap={() => {
        if (saving) return;
        showCurrencyPicker(overlays, {
          currencies: SETTINGS_CURRENCIES,
          selected: shown,
          title: t('settings.currencySelect'),
          onSelect: (code) => void save(code),
        });
      }}
      testID="settings-currency"
    />
  );
}
