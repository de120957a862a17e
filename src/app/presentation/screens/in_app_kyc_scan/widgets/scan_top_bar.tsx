/*
 * Draws the bar with a one-line title and an optional close button; it holds no state, and closing
 * is left to the caller's onClose. An undefined onClose removes the button altogether rather than
 * disabling it.
 */
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { AppIcon } from '@/app/presentation/widgets/app_icon';
import { InkWellWidget } from '@/app/presentation/widgets/ink_well_widget';

/** The page's bar: the cross that closes it, when closing is offered, and the title. */
export function ScanTopBar({ onClose }: { onClose: (() => void) | undefined }) {
  const { t } = useTranslation();
  const theme = ContextExtensions.useAppTheme();
  const ext = ContextExtensions.useSchemeExtension();
  return (
    <View style={styles.bar}>
      {onClose === undefined ? null : (
        <InkWellWidget
          accessibilityLabel={t('common.close')}
          borderRadius={999}
          padding={8}
          onTap={onClose}
          testID="kyc-scan-close"
        >
          <AppIcon name="close" size={24} color={ext.textPrimary} />
        </InkWellWidget>
      )}
      <Text
        accessibilityRole="header"
        numberOfLines={1}
        style={[theme.components.appBar.titleStyle, styles.title]}
      >
        {t('kycScan.title')}
      </Text>
    </View>
  );
}

/**
 * The minimum height keeps the bar 56 high when the cross is absent. The flex on the title gives
 * it the remaining width, so a long title is cut to one line within the bar.
 */
const styles = StyleSheet.create({
  bar: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 12,
    gap: 12,
  },
  title: { flex: 1 },
});
