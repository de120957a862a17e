/*
 * Turns a ticket status string into a small coloured pill. A lookup picks the label and the two
 * colours, and the component renders them, translating the label only when the look marks it as a
 * catalogue key. The status is a plain string, so a value outside the handled cases still gets a
 * neutral pill.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import type { AppColorSchemeExtension } from '@/app/resources/app_color_scheme_extension';
import { AppColors } from '@/app/resources/app_colors';
import { AppTextStyles } from '@/app/resources/app_text_styles';

interface ChipLook {
  /** A catalogue key, or the status itself when it is none we know. */
  readonly label: string;
  /**
   * Decides whether the chip passes label through t() or shows it as it stands.
   */
  readonly translated: boolean;
  readonly text: string;
  readonly background: string;
}

/** Label and colours of a ticket status; the comparison is exact. */
export function supportStatusLook(status: string, ext: AppColorSchemeExtension): ChipLook {
  // Fixes translated to true for the handled statuses, which leaves raw text to the default branch
  // alone.
  const known = (label: string, text: string, background: string): ChipLook => ({
    label,
    translated: true,
    text,
    background,
  });
  switch (status) {
    case 'OPEN':
      return known('support.statusOpen', AppColors.blue, AppColors.blueTint);
    case 'IN_PROGRESS':
      return known('support.statusInProgress', AppColors.amber, AppColors.amberTint);
    case 'WAITING_REQUESTER':
      return known('support.statusWaitingRequester', AppColors.teal, AppColors.tealTint);
    case 'RESOLVED':
      return known('support.statusResolved', AppColors.green, AppColors.greenTint);
    case 'CLOSED':
      // Takes its colours from the scheme extension, as the default does; the other cases use
      // fixed AppColors.
      return known('support.statusClosed', ext.textTertiary, ext.premiumInputSurface);
    // Same colours as IN_PROGRESS, so only the label tells the two apart.
    case 'REOPENED':
      return known('support.statusReopened', AppColors.amber, AppColors.amberTint);
    // Example: 'open' in lower case matches no case and is shown as "open".
    default:
      return {
        label: status,
        translated: false,
        text: ext.textSecondary,
        background: ext.premiumSurface,
      };
  }
}

/** A ticket's status as a small rounded pill; the list and the chat header share it. */
export function SupportStatusChip({ status, testID }: { status: string; testID?: string }) {
  const { t } = useTranslation();
  const ext = ContextExtensions.useSchemeExtension();
  const look = supportStatusLook(status, ext);
  return (
    <View style={[styles.chip, { backgroundColor: look.background }]} testID={testID}>
      <Text style={AppTextStyles.bodySmall(look.text)}>
        {look.translated ? t(look.label) : look.label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    alignSelf: 'flex-start',
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 2,
  },
});
