import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { BottomSheet } from '@/app/presentation/widgets/bottom_sheet';
import { InkWellWidget } from '@/app/presentation/widgets/ink_well_widget';
import { AppColors, withOpacity } from '@/app/resources/app_colors';
import { AppTextStyles } from '@/app/resources/app_text_styles';
import type { AppLocaleMeta } from '@/core/localization/app_locale_meta';
import { ContextExtensions } from '@/core/utilities/context_extensions';

/** "🇬🇧 English", or the name alone without a flag. */
export function localeLabel(locale: AppLocaleMeta): string {
  return `${locale.flag ?? ''} ${locale.name}`.trim();
}

/** The selectable languages in the server's order, the current one highlighted and ticked. */
export function LanguagePickerSheet({
  visible,
  locales,
  current,
  onPick,
  onDismiss,
}: {
  visible: boolean;
  locales: readonly AppLocaleMeta[];
  current: string;
  onPick: (code: string) => void;
  onDismiss: () => void;
}) {
  const { t } = useTranslation();
  const ext = ContextExtensions.useSchemeExtension();
  return (
    <BottomSheet
      visible={visible}
      onDismiss={onDismiss}
      title={t('settings.selectLanguage')}
      testID="language-sheet"
    >
      {locales.map((locale) => {
        const selected = locale.code === current;
        const colour = selected ? AppColors.navy : ext.textPrimary;
        return (
          <InkWellWidget
            key={locale.code}
            accessibilityLabel={localeLabel(locale)}
            accessibilityRole="radio"
            onTap={() => onPick(locale.code)}
            color={selected ? withOpacity(AppColors.navy, 0.08) : AppColors.transparent}
            borderRadius={14}
            padding={{ horizontal: 12, vertical: 10 }}
            testID={`language-row-${locale.code}`}
          >
            <View style={styles.row}>
              <View style={styles.texts}>
                <Text style={AppTextStyles.bodyMedium(colour)}>{localeLabel(locale)}</Text>
                <Text style={AppTextStyles.labelSmall(ext.textSecondary)}>
                  {locale.code.toUpperCase()}
                </Text>
              </View>
              {selected ? (
                <MaterialIcons
                  name="check"
                  size={22}
                  color={AppColors.navy}
                  testID="language-check"
                />
              ) : null}
            </View>
          </InkWellWidget>
        );
      })}
    </BottomSheet>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  texts: { flex: 1, gap: 2 },
});
