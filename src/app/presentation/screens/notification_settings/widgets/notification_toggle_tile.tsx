import { ActivityIndicator, StyleSheet, Switch, Text, View } from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { AppIcon, type AppIconName } from '@/app/presentation/widgets/app_icon';
import { BaseShadowContainer } from '@/app/presentation/widgets/base_shadow_container';
import { AppColors, withOpacity } from '@/app/resources/app_colors';
import { AppTextStyles } from '@/app/resources/app_text_styles';

export interface NotificationToggleTileProps {
  readonly icon: AppIconName;
  readonly title: string;
  readonly description: string;
  readonly value: boolean;
  /** A spinner stands in for the switch while this preference is saved. */
  readonly isSaving: boolean;
  /** Changes are ignored while any save runs. */
  readonly isDisabled: boolean;
  readonly onChanged: (value: boolean) => void;
  readonly testID: string;
}

/** One notification channel: its icon, what it sends, and its switch. */
export function NotificationToggleTile({
  icon,
  title,
  description,
  value,
  isSaving,
  isDisabled,
  onChanged,
  testID,
}: NotificationToggleTileProps) {
  const ext = ContextExtensions.useSchemeExtension();
  return (
    <BaseShadowContainer style={styles.card} testID={testID}>
      <View style={styles.row}>
        <View style={[styles.circle, { backgroundColor: withOpacity(AppColors.navy, 0.08) }]}>
          <AppIcon name={icon} size={20} color={AppColors.navy} />
        </View>
        <View style={styles.texts}>
          <Text style={AppTextStyles.titleSmall(ext.textPrimary)}>{title}</Text>
          <Text style={AppTextStyles.bodySmall(ext.textSecondary)}>{description}</Text>
        </View>
        {isSaving ? (
          <ActivityIndicator
            accessibilityLabel={title}
            color={AppColors.navy}
            size={20}
            style={styles.trailing}
            testID={`${testID}-saving`}
          />
        ) : (
          <Switch
            // Role and state are the switch's own (see the PIN-lock tile).
            accessibilityLabel={title}
            disabled={isDisabled}
            value={value}
            onValueChange={(next) => {
              if (!isDisabled) onChanged(next);
            }}
            thumbColor={AppColors.white}
            trackColor={{ false: ext.premiumDivider, true: AppColors.navy }}
            style={styles.trailing}
            testID={`${testID}-switch`}
          />
        )}
      </View>
    </BaseShadowContainer>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 16 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  texts: { flex: 1, gap: 2 },
  trailing: { marginLeft: 8 },
});
