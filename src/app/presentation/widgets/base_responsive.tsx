import { type ReactNode, useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { StatusBar, StyleSheet, useWindowDimensions, View } from 'react-native';
import { SafeAreaView, useSafeAreaInsets } from 'react-native-safe-area-context';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { navigationBar } from '@/platform/navigation_bar/navigation_bar';

import { MOBILE_MAX_WIDTH, PlatformType, platformTypeForWidth } from './platform_type';

export interface FrameConstraints {
  readonly width: number;
  readonly height: number;
}

export interface BaseResponsiveProps {
  readonly builder: (constraints: FrameConstraints, platformType: PlatformType) => ReactNode;
  readonly testID?: string;
}

/**
 * The screen frame: system bars for the theme, the safe area, and the body at full width on a
 * phone or centred at most 520 wide on wider screens. It follows the language, so every screen
 * redraws when the language changes.
 */
export function BaseResponsive({ builder, testID }: BaseResponsiveProps) {
  useTranslation();
  const theme = ContextExtensions.useAppTheme();
  const window = useWindowDimensions();
  const [size, setSize] = useState<FrameConstraints>({
    width: window.width,
    height: window.height,
  });
  const platformType = platformTypeForWidth(size.width);
  const bars = theme.components.appBar.systemBars;
  const insets = useSafeAreaInsets();

  useEffect(() => navigationBar.setIcons(bars.navigationBarIcons), [bars.navigationBarIcons]);

  return (
    <SafeAreaView
      style={[styles.area, { backgroundColor: theme.pageBackground }]}
      onLayout={(event) => {
        const { width, height } = event.nativeEvent.layout;
        // A screen covered by the next one is laid out at no size on the web: keeping its
        // frame keeps its views, which another width class would build anew.
        if (width === 0 && height === 0) return;
        if (width !== size.width || height !== size.height) setSize({ width, height });
      }}
      testID={testID}
    >
      <StatusBar
        translucent
        backgroundColor={bars.statusBarColor}
        barStyle={bars.statusBarIcons === 'dark' ? 'dark-content' : 'light-content'}
      />
      {platformType === PlatformType.mobile ? (
        <View style={styles.fill}>{builder(size, platformType)}</View>
      ) : (
        <View style={styles.centred}>
          <View style={styles.limited} testID="base-responsive-limited">
            {builder(size, platformType)}
          </View>
        </View>
      )}
      {/* Edge to edge the system navigation bar is transparent; this is its colour. */}
      <View
        pointerEvents="none"
        style={[
          styles.navigationBar,
          { height: insets.bottom, backgroundColor: bars.navigationBarColor },
        ]}
        testID="base-responsive-navigation-bar"
      />
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  area: { flex: 1 },
  fill: { flex: 1 },
  centred: { flex: 1, alignItems: 'center' },
  limited: { flex: 1, width: '100%', maxWidth: MOBILE_MAX_WIDTH },
  navigationBar: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
