import { useEffect, useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { Animated, BackHandler, Easing, Platform, StyleSheet, Text, View } from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { AppColors } from '@/app/resources/app_colors';
import { AppTextStyles } from '@/app/resources/app_text_styles';
import { errorMessage, logger } from '@/core/utilities/logger';
import { AppLocator } from '@/di/app_locator';
import { PreferencesLocalGatewayToken } from '@/di/service_tokens';
import { registerTestHook } from '@/platform/test_hooks/test_hooks';

import { AppIcon, type AppIconName } from './app_icon';
import { InkWellWidget } from './ink_well_widget';
import type { OverlayOwner } from './overlay_owner';

interface TourStep {
  readonly icon: AppIconName;
  readonly title: string;
  readonly description: string;
}

const STEPS: readonly TourStep[] = [
  {
    icon: 'south-west',
    title: 'featureTour.deposit.title',
    description: 'featureTour.deposit.desc',
  },
  { icon: 'north-east', title: 'featureTour.send.title', description: 'featureTour.send.desc' },
  { icon: 'outbox', title: 'featureTour.withdraw.title', description: 'featureTour.withdraw.desc' },
  {
    icon: 'swap-horiz',
    title: 'featureTour.internal.title',
    description: 'featureTour.internal.desc',
  },
  { icon: 'history', title: 'featureTour.history.title', description: 'featureTour.history.desc' },
];
const LAST = STEPS.length - 1;
const FADE_MS = 250;
const MARK_MS = 200;
const BARRIER = 'rgba(0, 0, 0, 0.54)';

function fadeTo(fade: Animated.Value, toValue: number): Promise<void> {
  return new Promise((resolve) =>
    Animated.timing(fade, {
      toValue,
      duration: FADE_MS,
      easing: Easing.in(Easing.ease),
      useNativeDriver: Platform.OS !== 'web',
    }).start(() => resolve()),
  );
}

// How often home has decided whether to show the tour: browser tests wait for the decision.
let tourDecisions = 0;
registerTestHook('featureTourDecisions', () => tourDecisions);

async function tourDue(owner: OverlayOwner): Promise<boolean> {
  const prefs = AppLocator.injection(PreferencesLocalGatewayToken);
  try {
    if ((await prefs.getFeatureTourShown()) || !owner.present) return false;
    await prefs.setFeatureTourShown();
  } catch (error) {
    // Without a stored flag the tour would come back at every start: better not to show it.
    logger.warn(`Feature tour flag unavailable: ${errorMessage(error)}`);
    return false;
  }
  return owner.present;
}

/**
 * Shows the five-step tour once: the first time the home screen is shown after installation or
 * after the preferences were cleared. The flag is stored before the tour shows, so a tour cut
 * short in any way is not offered again. The tour belongs to the home screen (`owner`): it is not
 * offered while another screen covers home, and it closes when home leaves. Resolves when no tour
 * is due or once it has closed.
 */
export async function maybeShowFeatureTour(owner: OverlayOwner): Promise<void> {
  const show = await tourDue(owner);
  tourDecisions += 1;
  if (!show) return;
  await owner.ask<void>((closed) => <FeatureTourDialog onClosed={closed} />, undefined);
}

function FeatureTourDialog({ onClosed }: { onClosed: () => void }) {
  const { t } = useTranslation();
  const ext = ContextExtensions.useSchemeExtension();
  const [index, setIndex] = useState(0);
  const [fade] = useState(() => new Animated.Value(0));
  const busy = useRef(false);
  const closed = useRef(false);

  const run = (toValue: number) => fadeTo(fade, toValue);

  const closeOnce = useRef(onClosed);
  closeOnce.current = () => {
    if (closed.current) return;
    closed.current = true;
    onClosed();
  };
  const close = () => closeOnce.current();

  useEffect(() => {
    void fadeTo(fade, 1);
    const back = BackHandler.addEventListener('hardwareBackPress', () => {
      closeOnce.current();
      return true;
    });
    return () => {
      back.remove();
      fade.stopAnimation();
    };
  }, [fade]);

  const next = async () => {
    if (index >= LAST) {
      close();
      return;
    }
    // A press while a fade runs would skip a step: only a settled dialog moves on.
    if (busy.current) return;
    busy.current = true;
    await run(0);
    setIndex((current) => Math.min(current + 1, LAST));
    await run(1);
    busy.current = false;
  };

  const step = STEPS[index]!;
  return (
    <View style={[StyleSheet.absoluteFill, styles.barrier]} testID="feature-tour">
      <Animated.View
        accessibilityViewIsModal
        style={[styles.dialog, { backgroundColor: ext.premiumSurface, opacity: fade }]}
      >
        <InkWellWidget
          accessibilityLabel={t('featureTour.skip')}
          borderRadius={8}
          padding={{ horizontal: 8, vertical: 4 }}
          onTap={close}
          style={styles.skip}
          testID="feature-tour-skip"
        >
          <Text style={AppTextStyles.bodySmall(ext.textTertiary)}>{t('featureTour.skip')}</Text>
        </InkWellWidget>
        <View style={styles.badge}>
          <AppIcon name={step.icon} size={32} color={AppColors.navy} />
        </View>
        <Text
          accessibilityRole="header"
          style={[AppTextStyles.titleLarge(ext.textPrimary), styles.title]}
          testID="feature-tour-title"
        >
          {t(step.title)}
        </Text>
        <Text style={[AppTextStyles.bodyMedium400(ext.textSecondary), styles.description]}>
          {t(step.description)}
        </Text>
        <View style={styles.marks}>
          {STEPS.map((candidate, position) => (
            <StepMark key={candidate.title} active={position === index} />
          ))}
        </View>
        <InkWellWidget
          accessibilityLabel={t(index < LAST ? 'featureTour.next' : 'featureTour.done')}
          borderRadius={999}
          color={AppColors.navy}
          onTap={() => void next()}
          style={styles.button}
          testID="feature-tour-next"
        >
          <Text style={AppTextStyles.bodyMedium(AppColors.white)}>
            {t(index < LAST ? 'featureTour.next' : 'featureTour.done')}
          </Text>
        </InkWellWidget>
      </Animated.View>
    </View>
  );
}

function StepMark({ active }: { active: boolean }) {
  const ext = ContextExtensions.useSchemeExtension();
  const [progress] = useState(() => new Animated.Value(active ? 1 : 0));
  const shownActive = useRef(active);
  useEffect(() => {
    // Marks start in place; only a change of step animates.
    if (shownActive.current === active) return;
    shownActive.current = active;
    Animated.timing(progress, {
      toValue: active ? 1 : 0,
      duration: MARK_MS,
      useNativeDriver: false,
    }).start();
  }, [active, progress]);
  return (
    <Animated.View
      style={[
        styles.mark,
        {
          width: progress.interpolate({ inputRange: [0, 1], outputRange: [6, 20] }),
          backgroundColor: progress.interpolate({
            inputRange: [0, 1],
            outputRange: [ext.premiumDivider, AppColors.navy],
          }),
        },
      ]}
      testID={active ? 'feature-tour-mark-current' : 'feature-tour-mark'}
    />
  );
}

const styles = StyleSheet.create({
  barrier: {
    backgroundColor: BARRIER,
    justifyContent: 'center',
    alignItems: 'center',
    paddingHorizontal: 40,
  },
  dialog: { width: '100%', maxWidth: 560, borderRadius: 20, padding: 24, alignItems: 'center' },
  skip: { alignSelf: 'flex-end', marginBottom: 8 },
  badge: {
    width: 72,
    height: 72,
    borderRadius: 36,
    backgroundColor: AppColors.tealTint,
    alignItems: 'center',
    justifyContent: 'center',
    marginBottom: 20,
  },
  title: { textAlign: 'center', marginBottom: 12 },
  description: { textAlign: 'center', marginBottom: 24 },
  marks: { flexDirection: 'row', justifyContent: 'center', marginBottom: 24 },
  mark: { height: 6, borderRadius: 3, marginHorizontal: 3 },
  button: { alignSelf: 'stretch', alignItems: 'center', paddingVertical: 16 },
});
