import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { AppIcon } from '@/app/presentation/widgets/app_icon';
import { AppColors, withOpacity } from '@/app/resources/app_colors';
import { AppTextStyles } from '@/app/resources/app_text_styles';
import { absoluteFileUrl } from '@/data/gateways/remote/absolute_file_url';
import { AppLocator } from '@/di/app_locator';
import { AppConfigToken } from '@/di/service_tokens';
import type { DisputeMessage } from '@/domain/dto/dispute_message';

import { ATTACHMENTS_ONLY_BODY } from '../bloc/dispute_chat_bloc';
import { DisputeDates } from '../dispute_dates';
import { DisputeAttachment } from './dispute_attachment';

const LIGHT_TEXT = '#F7F9FC';
const WIDTH_SHARE = 0.65;

/** One message of the chat: the user's on the right, the system's centred, others' on the left. */
export function DisputeBubble({ message, testID }: { message: DisputeMessage; testID?: string }) {
  const ext = ContextExtensions.useSchemeExtension();
  const window = useWindowDimensions();
  const { serverUrl } = AppLocator.injection(AppConfigToken);

  if (message.isSystem) {
    return (
      <View style={styles.systemRow} testID={testID}>
        <View style={[styles.pill, { backgroundColor: ext.premiumInputSurface }]}>
          <Text style={AppTextStyles.labelSmall(ext.textSecondary)}>{message.body}</Text>
        </View>
      </View>
    );
  }

  const mine = message.isFromMe;
  const showBody = message.body !== '' && message.body !== ATTACHMENTS_ONLY_BODY;
  const textColor = mine ? LIGHT_TEXT : ext.textPrimary;
  const bubble = (
    <View
      style={[
        styles.bubble,
        { maxWidth: window.width * WIDTH_SHARE },
        mine
          ? [styles.mine, { backgroundColor: AppColors.teal }]
          : [
              styles.theirs,
              { backgroundColor: ext.premiumSurface, borderColor: ext.premiumDivider },
            ],
      ]}
    >
      {mine ? null : (
        <Text style={[AppTextStyles.labelSmall(AppColors.teal), styles.sender]}>
          {message.actorType === 'MERCHANT' ? 'Merchant' : 'TELVO'}
        </Text>
      )}
      {message.attachments.length > 0 ? (
        <View style={styles.attachments}>
          {message.attachments.map((url, index) => (
            <DisputeAttachment
              key={`${index}:${url}`}
              url={absoluteFileUrl(url, serverUrl)}
              testID={testID === undefined ? undefined : `${testID}-attachment-${index}`}
            />
          ))}
        </View>
      ) : null}
      {showBody ? (
        <Text
          selectable
          style={AppTextStyles.bodySmall(textColor)}
          testID={testID === undefined ? undefined : `${testID}-body`}
        >
          {message.body}
        </Text>
      ) : null}
      <Text
        style={[
          AppTextStyles.labelSmall(mine ? withOpacity(LIGHT_TEXT, 0.7) : ext.textTertiary),
          styles.time,
        ]}
      >
        {DisputeDates.bubbleTime(message.createdAt)}
      </Text>
    </View>
  );

  if (mine) {
    return (
      <View style={styles.mineRow} testID={testID}>
        {bubble}
      </View>
    );
  }
  return (
    <View style={styles.theirsRow} testID={testID}>
      <View style={[styles.avatar, { backgroundColor: AppColors.tealTint }]}>
        <AppIcon name="shield" size={16} color={AppColors.teal} />
      </View>
      {bubble}
    </View>
  );
}

const styles = StyleSheet.create({
  systemRow: { alignItems: 'center', marginVertical: 6 },
  pill: { borderRadius: 999, paddingHorizontal: 12, paddingVertical: 6, maxWidth: '85%' },
  mineRow: { flexDirection: 'row', justifyContent: 'flex-end', marginVertical: 4 },
  theirsRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 8, marginVertical: 4 },
  avatar: {
    width: 28,
    height: 28,
    borderRadius: 14,
    alignItems: 'center',
    justifyContent: 'center',
  },
  bubble: { paddingHorizontal: 12, paddingVertical: 8, gap: 6 },
  mine: {
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    borderBottomLeftRadius: 16,
    borderBottomRightRadius: 4,
  },
  theirs: {
    borderWidth: 1,
    borderTopLeftRadius: 16,
    borderTopRightRadius: 16,
    borderBottomLeftRadius: 4,
    borderBottomRightRadius: 16,
  },
  sender: { fontWeight: '700' },
  attachments: { flexDirection: 'row', flexWrap: 'wrap', gap: 6 },
  time: { alignSelf: 'flex-end' },
});
