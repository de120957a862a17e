/*
 * Fills the shared `NoticeView` with the history icon and passes on the texts, action and test id
 * it is given. The circle follows the colour scheme, while the icon stays navy.
 */
import { ContextExtensions } from '@/app/presentation/context_extensions';
import { AppIcon } from '@/app/presentation/widgets/app_icon';
import { NoticeView } from '@/app/presentation/widgets/notice_view';
import { AppColors } from '@/app/resources/app_colors';

/** An empty tab: it cannot be pulled, and its button starts the matching flow. */
export function EmptyState({
  title,
  subtitle,
  actionLabel,
  onAction,
  testID,
}: {
  title: string;
  subtitle: string;
  actionLabel: string;
  onAction: () => void;
  /**
   * Names the whole notice; the button keeps one fixed id on every tab.
   */
  testID?: string;
}) {
  const ext = ContextExtensions.useSchemeExtension();
  return (
    <NoticeView
      icon={<AppIcon name="history" size={32} color={AppColors.navy} />}
      circleColor={ext.premiumInputSurface}
      title={title}
      subtitle={subtitle}
      button={{ text: actionLabel, onTap: onAction, testID: 'history-empty-action' }}
      testID={testID}
    />
  );
}
