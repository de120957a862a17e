import { StyleSheet, Text, View } from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { BaseBackButton } from '@/app/presentation/widgets/base_back_button';
import { AppTextStyles } from '@/app/resources/app_text_styles';

/** The back control (home when there is nothing to go back to), the title and the reference. */
export function DealHeader({ title, referenceCode }: { title: string; referenceCode: string }) {
  const ext = ContextExtensions.useSchemeExtension();
  return (
    <View style={styles.header}>
      <BaseBackButton fallbackRoute="/home" testID="deal-back" />
      <Text
        accessibilityRole="header"
        style={[AppTextStyles.headlineMedium(ext.textPrimary), styles.title]}
        testID="deal-title"
      >
        {title}
      </Text>
      <Text selectable style={AppTextStyles.monoSmall(ext.textSecondary)} testID="deal-reference">
        {referenceCode}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { gap: 4 },
  title: { marginTop: 12 },
});
