import { StyleSheet, Text, View } from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { AppTextStyles } from '@/app/resources/app_text_styles';

/** A picker row's name, above its smaller, paler detail when it has one; takes the free width. */
export function SelectorRowTexts({ title, subtitle }: { title: string; subtitle?: string }) {
  const ext = ContextExtensions.useSchemeExtension();
  return (
    <View style={styles.texts}>
      <Text style={AppTextStyles.bodyMedium(ext.textPrimary)}>{title}</Text>
      {subtitle === undefined ? null : (
        <Text style={AppTextStyles.labelSmall(ext.textTertiary)}>{subtitle}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({ texts: { flex: 1 } });
