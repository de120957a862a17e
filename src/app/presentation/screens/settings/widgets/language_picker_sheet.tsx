import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ScrollView, StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { AppIcon } from '@/app/presentation/widgets/app_icon';
import { InkWellWidget } from '@/app/presentation/widgets/ink_well_widget';
import { ModalBottomSheet, type SheetHandle } from '@/app/presentation/widgets/modal_bottom_sheet';
import { ModalOverlays } from '@/app/presentation/widgets/modal_overlays';
import { AppColors, withOpacity } from '@/app/resources/app_colors';
import { AppTextStyles } from '@/app/resources/app_text_styles';
import type { AppLocaleMeta } from '@/core/localization/app_locale_meta';

const HANDLE: SheetHandle = { width: 40, height: 4, radius: 999, top: 8, bottom: 12 };

/** "🇬🇧 English", or the name alone without a flag. */
export function localeLabel(locale: AppLocaleMeta): string {
  return `${locale.flag ?? ''} ${locale.name}`.trim();
}

export interface LanguagePickerOptions {
  readonly locales: readonly AppLocaleMeta[];
  /** The current language code; its row is highlighted and ticked. */
  readonly current: string;
  readonly onPick: (code: string) => void;
}

/** Opens the sheet of languages; a tap on a row closes it and then reports that language. */
export function showLanguagePicker(options: LanguagePickerOptions): void {
  ModalOverlays.show((remove) => <LanguagePickerSheet {...options} remove={remove} />);
}

function LanguagePickerSheet({
  locales,
  current,
  onPick,
  remove,
}: LanguagePickerOptions & { remove: () => void }) {
  const { t } = useTranslation();
  const ext = ContextExtensions.useSchemeExtension();
  const window = useWindowDimensions();
  const [visible, setVisible] = useState(true);
  const chosen = useRef<string | undefined>(undefined);

  const choose = (code: string) => {
    if (!visible) return;
    chosen.current = code;
    setVisible(false);
  };

  return (
    <ModalBottomSheet
      visible={visible}
      onDismiss={() => setVisible(false)}
      onClosed={() => {
        remove();
        if (chosen.current !== undefined) onPick(chosen.current);
      }}
      handle={HANDLE}
      testID="language-sheet"
    >
      <View style={styles.body}>
        <Text accessibilityRole="header" style={AppTextStyles.titleLarge(ext.textPrimary)}>
          {t('settings.selectLanguage')}
        </Text>
        <ScrollView style={[styles.list, { maxHeight: window.height / 2 }]}>
          {locales.map((locale) => {
            const selected = locale.code === current;
            const colour = selected ? AppColors.navy : ext.textPrimary;
            return (
              <InkWellWidget
                key={locale.code}
                accessibilityLabel={localeLabel(locale)}
                selected={selected}
                onTap={() => choose(locale.code)}
                color={selected ? withOpacity(AppColors.navy, 0.08) : AppColors.transparent}
                borderRadius={14}
                padding={{ horizontal: 12, vertical: 10 }}
                style={styles.row}
                testID={`language-row-${locale.code}`}
              >
                <View style={styles.texts}>
                  <Text style={AppTextStyles.bodyMedium(colour)}>{localeLabel(locale)}</Text>
                  <Text style={AppTextStyles.labelSmall(ext.textSecondary)}>
                    {locale.code.toUpperCase()}
                  </Text>
                </View>
                {selected ? (
                  <AppIcon
                    name="check"
                    size={22}
                    color={AppColors.navy}
                    testID={`language-row-${locale.code}-check`}
                  />
                ) : null}
              </InkWellWidget>
            );
          })}
        </ScrollView>
      </View>
    </ModalBottomSheet>
  );
}

const styles = StyleSheet.create({
  body: { paddingHorizontal: 16, paddingBottom: 16 },
  list: { flexGrow: 0, marginTop: 8 },
  row: { flexDirection: 'row', alignItems: 'center', marginVertical: 1 },
  texts: { flex: 1, gap: 2 },
});
