import { useTranslation } from 'react-i18next';
import { Text } from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { useOverlayOwner } from '@/app/presentation/widgets/overlay_owner';
import { AppTextStyles } from '@/app/resources/app_text_styles';
import { appLocales } from '@/core/localization/app_locales';
import { errorMessage, logger } from '@/core/utilities/logger';

import { showLanguagePicker } from './language_picker_sheet';
import { SettingsTile } from './settings_tile';

/** The language code of a locale such as "en-GB". */
function languageOf(locale: string | undefined): string {
  return (locale ?? '').split('-')[0]!.toLowerCase();
}

/**
 * The app's language. A pick changes it in place: the choice is saved and sent with every
 * later request, its catalogue is loaded and every screen redraws in it.
 */
export function LocaleTile() {
  const { t, i18n } = useTranslation();
  const overlays = useOverlayOwner();
  const ext = ContextExtensions.useSchemeExtension();
  const locales = appLocales;
  const current = languageOf(i18n.language);
  const shown = locales.find((locale) => locale.code === current) ?? locales[0];

  const pick = (code: string) => {
    i18n.changeLanguage(code).catch((error: unknown) => {
      logger.warn(`Language change failed: ${errorMessage(error)}`);
    });
  };

  return (
    <SettingsTile
      icon="language"
      title={t('settings.language')}
      trailing={
        <Text style={AppTextStyles.bodySmall(ext.textSecondary)} testID="settings-language-name">
          {shown?.name ?? ''}
        </Text>
      }
      onTap={() =>
        showLanguagePicker(overlays, {
          title: t('settings.selectLanguage'),
          locales,
          current,
          onPick: pick,
        })
      }
      testID="settings-language"
    />
  );
}
