import { StyleSheet, Text, View } from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { InfoHintIcon } from '@/app/presentation/widgets/info_hint_icon';
import { AppColors } from '@/app/resources/app_colors';
import { AppTextStyles } from '@/app/resources/app_text_styles';

export interface QuoteRowProps {
  readonly label: string;
  readonly value: string;
  /** Emphasised rows show their value in bold navy. */
  readonly emphasised?: boolean;
  /** A text behind an info icon beside the label. */
  readonly hint?: string;
  readonly testID?: string;
}

/** One line of the quote box: the label, an optional hint icon, and the value at the end. */
export function QuoteRow({ label, value, emphasised = false, hint, testID }: QuoteRowProps) {
  const ext = ContextExtensions.useSchemeExtension();
  return (
    <View style={styles.row} testID={testID}>
      <Text style={AppTextStyles.bodySmall(ext.textSecondary)}>{label}</Text>
      {hint !== undefined ? (
        <InfoHintIcon message={hint} testID={testID === undefined ? undefined : `${testID}-hint`} />
      ) : null}
      <View style={styles.gap} />
      <Text
        style={
          emphasised
            ? { ...AppTextStyles.titleSmall(AppColors.navy), fontWeight: '700' }
            : AppTextStyles.bodySmall(ext.textPrimary)
        }
        testID={testID === undefined ? undefined : `${testID}-value`}
      >
        {value}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { flex: 1, minWidth: 8 },
});
