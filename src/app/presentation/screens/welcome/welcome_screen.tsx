import { StyleSheet, View } from 'react-native';

import { BasePadding } from '@/app/presentation/widgets/base_padding';
import { BaseResponsive } from '@/app/presentation/widgets/base_responsive';
import { BottomPadding } from '@/app/presentation/widgets/bottom_padding';

import { WelcomeActions } from './widgets/actions';
import { WelcomeHero } from './widgets/hero';
import { WelcomeTrustRow } from './widgets/trust_row';

export function WelcomeScreen() {
  return (
    <BaseResponsive
      testID="screen-WelcomeScreen"
      builder={() => (
        <View style={styles.fill}>
          <BasePadding horizontal={24}>
            <View style={styles.gap32} />
            <WelcomeHero />
          </BasePadding>
          <View style={styles.fill} />
          <BasePadding horizontal={24}>
            <WelcomeTrustRow />
            <View style={styles.gap24} />
            <WelcomeActions />
          </BasePadding>
          <BottomPadding extra={16} />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  gap32: { height: 32 },
  gap24: { height: 24 },
});
