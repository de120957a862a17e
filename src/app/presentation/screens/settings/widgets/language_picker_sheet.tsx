/*
 * Configures the shared selector sheet for languages: it supplies the label, the row content, the
 * highlight and the test IDs, and leaves opening and closing to that sheet. The caller passes the
 * current code in and gets only a code back; changing the language is its own task.
 */
import { StyleSheet, Text, View } from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import type { OverlayOwner } from '@/app/presentation/widgets/overlay_owner';
import { showSelectorSheet } from '@/app/presentation/widgets/selector_sheet';
import { AppColors, withOpacity } from '@/app/resources/app_colors';
import { AppTextStyles } from '@/app/resources/app_text_styles';
import type { AppLocaleMeta } from '@/core/localization/app_locale_meta';

/** "🇬🇧 English", or the name alone without a flag. */
export function localeLabel(locale: AppLocaleMeta): string {
  // Without a flag the template yields " English", and trim removes the leading space.
  return `${locale.flag ?? ''} ${locale.name}`.trim();
}

export interface LanguagePickerOptions {
  /** The sheet's header, "settings.selectLanguage" translated. */
  readonly title: string;
  readonly locales: readonly AppLocaleMeta[];
  /** The current language code; its row is highlighted and ticked. */
  readonly current: string;
  readonly onPick: (code: string) => void;
}

/** Opens the sheet of languages; a tap on a row closes it and then reports that language. */
export function showLanguagePicker(
  owner: OverlayOwner,
  { title, locales, current, onPick }: LanguagePickerOptions,
): void {
  showSelectorSheet<AppLocaleMeta>(owner, {
    title,
    items: locales,
    // An exact comparison, so current must have the same form as the listed codes: "en-GB" does
    // not match a locale coded "en". LocaleTile cuts the region off before it calls this.
    isSelected: (locale) => locale.code === current,
    itemLabel: localeLabel,
    itemContent: (locale, selected) => <LanguageRowContent locale={locale} selected={selected} />,
    row: {
      borderRadius: 14,
      padding: { horizontal: 12, vertical: 10 },
      // The current row gets navy at 8% opacity as its background, the others none.
      color: (selected) => (selected ? withOpacity(AppColors.navy, 0.08) : AppColors.transparent),
      style: styles.row,
    },
    check: { name: 'check' },
    onTap: (locale) => onPick(locale.code),
    itemTestID: (locale) => `language-row-${locale.code}`,
    testID: 'language-sheet',
  });
}

/**
 * A component of its own, so that the scheme hook is called while a component renders and not
 * inside the itemContent callback.
 */
function LanguageRowContent({ locale, selected }: { locale: AppLocaleMeta; selected: boolean }) {
  const ext = ContextExtensions.useSchemeExtension();
  return (
    <View style={styles.texts}>
      <Text style={AppTextStyles.bodyMedium(selected ? AppColors.navy : ext.textPrimary)}>
        {localeLabel(locale)}
      </Text>
      <Text style={AppTextStyles.labelSmall(ext.textSecondary)}>{locale.code.toUpperCase()}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { marginVertical: 1 },
  texts: { flex: 1, gap: 2 },
});
