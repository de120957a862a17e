import { useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { AppIcon } from '@/app/presentation/widgets/app_icon';
import { InkWellWidget } from '@/app/presentation/widgets/ink_well_widget';
import { useOverlayOwner } from '@/app/presentation/widgets/overlay_owner';
import { type PlainPageHandle, pushPlainPage } from '@/app/presentation/widgets/plain_page';
import { AppColors } from '@/app/resources/app_colors';
import { AppTextStyles } from '@/app/resources/app_text_styles';

import type { DisputeChatEntryProps } from './dispute_chat_entry';
import { DisputeChatPage } from './dispute_chat_page';

/** The amber card that opens the deal's dispute chat over its detail screen. */
export function DisputeChatButton({
  dealId: _dealId,
  dealStatus: _dealStatus,
  disputeId,
  ...deal
}: DisputeChatEntryProps & { disputeId: string }) {
  const { t } = useTranslation();
  const ext = ContextExtensions.useSchemeExtension();
  const overlays = useOverlayOwner();
  const page = useRef<PlainPageHandle<void> | undefined>(undefined);

  // The chat belongs to the detail screen: it closes when that screen leaves.
  const open = () => {
    if (page.current !== undefined) return;
    const handle = pushPlainPage<void>(overlays, () => (
      <DisputeChatPage {...deal} disputeId={disputeId} />
    ));
    page.current = handle;
    void handle.result.then(() => {
      if (page.current === handle) page.current = undefined;
    });
  };

  return (
    <InkWellWidget
      accessibilityLabel={t('disputes.title')}
      borderRadius={16}
      color={AppColors.amberTint}
      padding={{ horizontal: 16, vertical: 14 }}
      onTap={open}
      style={styles.card}
      testID="dispute-chat-button"
    >
      <AppIcon set="community" name="gavel" size={22} color={AppColors.amber} />
      <Text style={[AppTextStyles.titleSmall(ext.textPrimary), styles.title]}>
        {t('disputes.title')}
      </Text>
      <AppIcon name="chevron-right" size={22} color={AppColors.amber} />
    </InkWellWidget>
  );
}

const styles = StyleSheet.create({
  card: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderColor: AppColors.amber,
  },
  title: { flex: 1 },
});
