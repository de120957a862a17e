import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { useEffect, useRef } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text } from 'react-native';

import { type PlainPageHandle, pushPlainPage } from '@/app/navigation/plain_page';
import { ContextExtensions } from '@/app/presentation/context_extensions';
import { AppColors } from '@/app/resources/app_colors';
import { AppTextStyles } from '@/app/resources/app_text_styles';

import { InkWellWidget } from '../ink_well_widget';
import type { DisputeChatEntryProps } from './dispute_chat_entry';
import { DisputeChatPage } from './dispute_chat_page';

/** The amber card that opens the deal's dispute chat over its detail screen. */
export function DisputeChatButton({
  dealId: _dealId,
  disputeId,
  ...deal
}: DisputeChatEntryProps & { disputeId: string }) {
  const { t } = useTranslation();
  const ext = ContextExtensions.useSchemeExtension();
  const page = useRef<PlainPageHandle<void> | undefined>(undefined);

  // The chat belongs to this screen: it closes when the screen leaves under it.
  useEffect(() => () => page.current?.close(), []);

  const open = () => {
    if (page.current !== undefined) return;
    const handle = pushPlainPage<void>(() => <DisputeChatPage {...deal} disputeId={disputeId} />);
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
      <MaterialCommunityIcons name="gavel" size={22} color={AppColors.amber} />
      <Text style={[AppTextStyles.titleSmall(ext.textPrimary), styles.title]}>
        {t('disputes.title')}
      </Text>
      <MaterialIcons name="chevron-right" size={22} color={AppColors.amber} />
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
