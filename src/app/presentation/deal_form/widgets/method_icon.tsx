import { StyleSheet, View } from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { AppIcon } from '@/app/presentation/widgets/app_icon';
import { AppColors } from '@/app/resources/app_colors';

/** The card icon in a small rounded square that stands for every payment method. */
export function MethodIcon() {
  const ext = ContextExtensions.useSchemeExtension();
  return (
    <View style={[styles.box, { backgroundColor: ext.premiumInputSurface }]}>
      <AppIcon name="credit-card" size={20} color={AppColors.navy} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: 36, height: 36, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
});
