import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { AppRouter } from '@/app/navigation/app_router';
import { ContextExtensions } from '@/app/presentation/context_extensions';
import { HomeBloc } from '@/app/presentation/screens/home/bloc/home_bloc';
import { HomeEvent } from '@/app/presentation/screens/home/bloc/home_event';
import type { HomeState } from '@/app/presentation/screens/home/bloc/home_state';
import { AppIcon } from '@/app/presentation/widgets/app_icon';
import { InkWellWidget } from '@/app/presentation/widgets/ink_well_widget';
import { AppColors } from '@/app/resources/app_colors';
import { AppTextStyles } from '@/app/resources/app_text_styles';

import { badgeText } from './badge_text';
import { HomePalette } from './home_palette';

export function HomeHeader({ state }: { state: HomeState }) {
  const { t } = useTranslation();
  const ext = ContextExtensions.useSchemeExtension();
  const send = ContextExtensions.useSendEvent(HomeBloc);
  const email = state.user?.email;
  const hasEmail = email !== undefined && email !== '';
  const badge = badgeText(state.unreadNotifications);

  return (
    // Wraps at a large font: the bell and settings move to a line of their own before the
    // greeting and e-mail are squeezed.
    <View style={styles.row}>
      <View style={[styles.avatar, HomePalette.navyGradient]} testID="home-avatar">
        <Text style={AppTextStyles.titleSmall(AppColors.white)}>
          {hasEmail ? email.charAt(0).toUpperCase() : '?'}
        </Text>
      </View>
      <View style={styles.who}>
        <Text style={AppTextStyles.bodySmall(ext.textSecondary)}>{t('home.hello')}</Text>
        <Text style={AppTextStyles.titleSmall(ext.textPrimary)} testID="home-email">
          {hasEmail ? email : '—'}
        </Text>
      </View>
      <View style={styles.actions}>
        <InkWellWidget
          accessibilityLabel={
            badge === undefined ? t('home.notifications') : `${t('home.notifications')}: ${badge}`
          }
          borderRadius={999}
          color={ext.premiumSurface}
          padding={10}
          onTap={() => {
            send(HomeEvent.clearBadge());
            void AppRouter.push('/notifications');
          }}
          testID="home-bell"
        >
          <AppIcon name="notifications-none" size={22} color={ext.textPrimary} />
          {badge !== undefined ? (
            <View style={styles.badge} testID="home-badge">
              <Text style={styles.badgeText}>{badge}</Text>
            </View>
          ) : null}
        </InkWellWidget>
        <View style={styles.gap} />
        <InkWellWidget
          accessibilityLabel={t('home.settings')}
          borderRadius={999}
          color={ext.premiumSurface}
          padding={10}
          onTap={() => void AppRouter.push('/settings')}
          testID="home-settings"
        >
          <AppIcon name="settings" size={22} color={ext.textPrimary} />
        </InkWellWidget>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'center', rowGap: 8 },
  avatar: {
    width: 44,
    height: 44,
    borderRadius: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  who: { flexGrow: 1, flexShrink: 1, flexBasis: 160, marginHorizontal: 12 },
  actions: { flexDirection: 'row', alignItems: 'center', marginLeft: 'auto' },
  gap: { width: 8 },
  badge: {
    position: 'absolute',
    top: 2,
    right: 2,
    minWidth: 18,
    height: 18,
    paddingHorizontal: 4,
    borderRadius: 9,
    backgroundColor: AppColors.red,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: AppColors.white, fontSize: 10, fontWeight: '700', lineHeight: 12 },
});
