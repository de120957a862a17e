import { type ReactNode, useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  ScrollView,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { AppRouter } from '@/app/navigation/app_router';
import { ContextExtensions } from '@/app/presentation/context_extensions';
import { AppIcon } from '@/app/presentation/widgets/app_icon';
import { BaseButton } from '@/app/presentation/widgets/base_button';
import { BaseResponsive } from '@/app/presentation/widgets/base_responsive';
import { BottomPadding } from '@/app/presentation/widgets/bottom_padding';
import { InkWellWidget } from '@/app/presentation/widgets/ink_well_widget';
import { useMounted } from '@/app/presentation/widgets/use_mounted';
import { AppColors } from '@/app/resources/app_colors';
import { AppTextStyles } from '@/app/resources/app_text_styles';
import { AppLocator } from '@/di/app_locator';
import { PreferencesLocalGatewayToken } from '@/di/service_tokens';

const ICON_SIZE = 48;
const DOT_ANIMATION_MS = 150;

interface _SlideData {
  readonly icon: ReactNode;
  readonly titleKey: string;
  readonly subtitleKey: string;
}

const SLIDES: readonly _SlideData[] = [
  {
    icon: <AppIcon set="community" name="shield-outline" size={ICON_SIZE} color={AppColors.navy} />,
    titleKey: 'onboarding.slide1Title',
    subtitleKey: 'onboarding.slide1Subtitle',
  },
  {
    icon: <AppIcon name="trending-up" size={ICON_SIZE} color={AppColors.navy} />,
    titleKey: 'onboarding.slide2Title',
    subtitleKey: 'onboarding.slide2Subtitle',
  },
  {
    icon: (
      <AppIcon
        set="community"
        name="view-dashboard-outline"
        size={ICON_SIZE}
        color={AppColors.navy}
      />
    ),
    titleKey: 'onboarding.slide3Title',
    subtitleKey: 'onboarding.slide3Subtitle',
  },
];
const LAST_INDEX = SLIDES.length - 1;

/** Three introductory slides, shown to a signed-out user until they are finished or closed. */
export function OnboardingScreen() {
  const { t } = useTranslation();
  const ext = ContextExtensions.useSchemeExtension();
  const mounted = useMounted();
  const pager = useRef<ScrollView>(null);
  const [index, setIndex] = useState(0);
  const [pageWidth, setPageWidth] = useState(0);
  // The slide a button tap is scrolling to; the pages passed on the way there are not shown.
  const target = useRef<number | undefined>(undefined);

  const finishOnboarding = async () => {
    await AppLocator.injection(PreferencesLocalGatewayToken).setOnboardingShown();
    if (mounted.current) AppRouter.go('/');
  };

  const next = () => {
    if (index >= LAST_INDEX) {
      void finishOnboarding();
      return;
    }
    target.current = index + 1;
    pager.current?.scrollTo({ x: (index + 1) * pageWidth, animated: true });
    setIndex(index + 1);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (pageWidth <= 0) return;
    const shown = Math.round(event.nativeEvent.contentOffset.x / pageWidth);
    const clamped = Math.min(Math.max(shown, 0), LAST_INDEX);
    if (target.current !== undefined) {
      if (clamped !== target.current) return;
      target.current = undefined;
    }
    if (clamped !== index) setIndex(clamped);
  };

  return (
    <BaseResponsive
      testID="screen-OnboardingScreen"
      builder={() => (
        <View style={styles.fill}>
          <View style={styles.topRow}>
            <InkWellWidget
              accessibilityLabel={t('common.close')}
              padding={{ horizontal: 12, vertical: 8 }}
              onTap={() => void finishOnboarding()}
              testID="onboarding-close"
            >
              <Text style={AppTextStyles.bodySmall(ext.textSecondary)}>{t('common.close')}</Text>
            </InkWellWidget>
          </View>
          <View
            style={styles.fill}
            onLayout={(event) => setPageWidth(event.nativeEvent.layout.width)}
          >
            <ScrollView
              ref={pager}
              horizontal
              pagingEnabled
              showsHorizontalScrollIndicator={false}
              scrollEventThrottle={16}
              onScroll={onScroll}
              onScrollBeginDrag={() => (target.current = undefined)}
              style={styles.fill}
              testID="onboarding-pager"
            >
              {SLIDES.map((slide, slideIndex) => (
                <SlidePage
                  key={slide.titleKey}
                  slide={slide}
                  width={pageWidth}
                  testID={`onboarding-slide-${slideIndex + 1}`}
                />
              ))}
            </ScrollView>
          </View>
          <DotsIndicator count={SLIDES.length} current={index} />
          <View style={styles.gap24} />
          <View style={styles.button}>
            <BaseButton
              text={t(index >= LAST_INDEX ? 'onboarding.getStarted' : 'common.next')}
              height={56}
              onTap={next}
              testID="onboarding-next"
            />
          </View>
          <BottomPadding extra={16} />
        </View>
      )}
    />
  );
}

function SlidePage({ slide, width, testID }: { slide: _SlideData; width: number; testID: string }) {
  const { t } = useTranslation();
  const ext = ContextExtensions.useSchemeExtension();
  return (
    <View style={[styles.slide, width > 0 ? { width } : null]} testID={testID}>
      <View style={styles.tile}>{slide.icon}</View>
      <View style={styles.gap32} />
      <Text style={[AppTextStyles.displayMd(ext.textPrimary), styles.centred]}>
        {t(slide.titleKey)}
      </Text>
      <View style={styles.gap12} />
      <Text style={[AppTextStyles.bodyMedium400(ext.textSecondary), styles.centred]}>
        {t(slide.subtitleKey)}
      </Text>
    </View>
  );
}

function DotsIndicator({ count, current }: { count: number; current: number }) {
  return (
    <View style={styles.dots} testID="onboarding-dots">
      {Array.from({ length: count }, (_, dot) => (
        <Dot key={dot} active={dot === current} testID={`onboarding-dot-${dot}`} />
      ))}
    </View>
  );
}

function Dot({ active, testID }: { active: boolean; testID: string }) {
  const ext = ContextExtensions.useSchemeExtension();
  const progress = useRef(new Animated.Value(active ? 1 : 0)).current;
  useEffect(() => {
    const animation = Animated.timing(progress, {
      toValue: active ? 1 : 0,
      duration: DOT_ANIMATION_MS,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [active, progress]);
  const width = progress.interpolate({ inputRange: [0, 1], outputRange: [8, 24] });
  const backgroundColor = progress.interpolate({
    inputRange: [0, 1],
    outputRange: [ext.premiumDivider, AppColors.navy],
  });
  return (
    <Animated.View
      accessibilityState={{ selected: active }}
      style={[styles.dot, { width, backgroundColor }]}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  topRow: { flexDirection: 'row', justifyContent: 'flex-end', margin: 16 },
  slide: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 32 },
  tile: {
    width: 96,
    height: 96,
    borderRadius: 20,
    backgroundColor: AppColors.tealTint,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { textAlign: 'center' },
  dots: { flexDirection: 'row', justifyContent: 'center' },
  dot: { height: 8, borderRadius: 4, marginHorizontal: 4 },
  button: { paddingHorizontal: 24 },
  gap12: { height: 12 },
  gap24: { height: 24 },
  gap32: { height: 32 },
});
