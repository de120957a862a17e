import { useTranslation } from 'react-i18next';

import { AppRouter } from '@/app/navigation/app_router';
import { ContextExtensions } from '@/app/presentation/context_extensions';

import { AppIcon } from './app_icon';
import { InkWellWidget } from './ink_well_widget';
import { usePlainPageScope } from './plain_page_scope';

/**
 * Goes back when there is a route to go back to, else to `fallbackRoute`; on a page pushed without
 * a route it closes that page.
 */
export function BaseBackButton({
  fallbackRoute,
  testID,
}: {
  fallbackRoute: string;
  testID?: string;
}) {
  const { t } = useTranslation();
  const ext = ContextExtensions.useSchemeExtension();
  const page = usePlainPageScope();
  return (
    <InkWellWidget
      accessibilityLabel={t('common.back')}
      borderRadius={999}
      color={ext.premiumSurface}
      padding={8}
      onTap={() => {
        if (page !== undefined) page.close();
        else if (AppRouter.canPop()) AppRouter.pop();
        else AppRouter.go(fallbackRoute);
      }}
      style={{ alignSelf: 'flex-start' }}
      testID={testID}
    >
      <AppIcon name="arrow-back" size={22} color={ext.textPrimary} />
    </InkWellWidget>
  );
}
