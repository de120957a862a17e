import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { AppIcon } from '@/app/presentation/widgets/app_icon';
import { InkWellWidget } from '@/app/presentation/widgets/ink_well_widget';
import { AppColors } from '@/app/resources/app_colors';
import { AppTextStyles } from '@/app/resources/app_text_styles';
import type { NotificationItem } from '@/domain/dto/notification_item';

import { notificationIcon } from './notification_icon';
import { relativeTime } from './relative_time';

/** One notification: kind icon, title (bold while unread), body, age and the unread dot. */
export const NotificationTile = memo(function NotificationTile({
  item,
  onTap,
}: {
  item: NotificationItem;
  onTap: (item: NotificationItem) => void;
}) {
  const { t } = useTranslation();
  const ext = ContextExtensions.useSchemeExtension();
  const unread = item.isUnread;
  // Worked out when the row is drawn; no timer redraws it.
  const age = relativeTime(item.createdAt, new Date(), t);
  const label = [unread ? t('notifications.unread') : '', item.title, item.body, age]
    .filter((part) => part !== '')
    .join(', ');
  return (
    <InkWellWidget
      accessibilityLabel={label}
      borderRadius={0}
      padding={{ horizontal: 16, vertical: 14 }}
      onTap={() => onTap(item)}
      style={styles.row}
      testID={`notification-${item.id}`}
    >
      <View style={[styles.iconBox, { backgroundColor: ext.premiumSurface }]}>
        <AppIcon
          set="community"
          name={notificationIcon(item.payload)}
          size={22}
          color={ext.textPrimary}
        />
      </View>
      <View style={styles.texts}>
        <Text
          numberOfLines={2}
          ellipsizeMode="tail"
          style={
            unread
              ? AppTextStyles.titleSmall(ext.textPrimary)
              : AppTextStyles.bodyMedium(ext.textPrimary)
          }
          testID={`notification-${item.id}-title`}
        >
          {item.title}
        </Text>
        {item.body !== '' ? (
          <Text
            numberOfLines={2}
            ellipsizeMode="tail"
            style={AppTextStyles.bodySmall(ext.textSecondary)}
          >
            {item.body}
          </Text>
        ) : null}
        <Text style={[AppTextStyles.labelSmall(ext.textTertiary), styles.age]}>{age}</Text>
      </View>
      {unread ? <View style={styles.dot} testID={`notification-${item.id}-unread`} /> : null}
    </InkWellWidget>
  );
});

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  iconBox: {
    width: 40,
    height: 40,
    borderRadius: 12,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  texts: { flex: 1, gap: 2 },
  age: { marginTop: 2 },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    backgroundColor: AppColors.blue,
    marginLeft: 8,
    marginTop: 4,
  },
});
