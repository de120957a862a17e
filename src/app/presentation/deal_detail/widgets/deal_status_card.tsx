import { StyleSheet, Text, View } from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { AppIcon } from '@/app/presentation/widgets/app_icon';
import { withOpacity } from '@/app/resources/app_colors';
import { AppTextStyles } from '@/app/resources/app_text_styles';

import type { DealStatusMeta } from '../deal_status_meta';

export interface DealStatusCardProps {
  /** The humanised status. */
  readonly title: string;
  /** The status's catalogue text. */
  readonly subtitle: string;
  readonly meta: DealStatusMeta;
}

/** The deal's status: an icon in a tinted circle, its name and what it means. */
export function DealStatusCard({ title, subtitle, meta }: DealStatusCardProps) {
  const ext = ContextExtensions.useSchemeExtension();
  return (
    <View
      accessible
      accessibilityLabel={`${title}. ${subtitle}`}
      style={[
        styles.card,
        { backgroundColor: meta.background, borderColor: withOpacity(meta.accent, 0.25) },
      ]}
      testID="deal-status-card"
    >
      <View style={[styles.circle, { backgroundColor: withOpacity(meta.accent, 0.15) }]}>
        <AppIcon name={meta.icon} size={24} color={meta.accent} testID="deal-status-icon" />
      </View>
      <View style={styles.texts}>
        <Text style={AppTextStyles.titleSmall(ext.textPrimary)} testID="deal-status-title">
          {title}
        </Text>
        <Text style={AppTextStyles.bodySmall(ext.textSecondary)} testID="deal-status-subtitle">
          {subtitle}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    padding: 16,
    borderRadius: 20,
    borderWidth: 1,
  },
  circle: {
    width: 48,
    height: 48,
    borderRadius: 24,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 2 },
});
