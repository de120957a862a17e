import { useTranslation } from 'react-i18next';

import { AppColors } from '@/app/resources/app_colors';

import { AppIcon } from './app_icon';
import { NoticeView } from './notice_view';

/**
 * Stands where data would be when its read failed and nothing is known to show: never the
 * empty state, which would claim there is nothing. The button reads again.
 */
export function LoadFailedView({ onRetry, testID }: { onRetry: () => void; testID: string }) {
  const { t } = useTranslation();
  return (
    <NoticeView
      icon={<AppIcon name="cloud-off" size={32} color={AppColors.amber} />}
      circleColor={AppColors.amberTint}
      title={t('common.error')}
      isAlert
      button={{
        text: t('common.retry'),
        onTap: onRetry,
        backgroundColor: AppColors.transparent,
        borderColor: AppColors.navy,
        testID: `${testID}-retry`,
      }}
      testID={testID}
    />
  );
}
