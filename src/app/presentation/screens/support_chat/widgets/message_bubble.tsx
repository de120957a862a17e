/*
 * Lays out a single chat message from its sender, content and time. The body and file address are
 * first split into a file and a text, and either part is left out when missing. Whether the
 * message is the user's own then picks the side, the colours, the sender line and the avatar.
 */
import { memo } from 'react';
import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { AppIcon } from '@/app/presentation/widgets/app_icon';
import { AppColors, withOpacity } from '@/app/resources/app_colors';
import { AppTextStyles } from '@/app/resources/app_text_styles';
import type { SupportMessage } from '@/domain/dto/support_message';

import { FileAttachment } from './file_attachment';
import { chatFileUrl, messageContent } from './message_content';

const LIGHT = '#F7F9FC';
/**
 * Pads to two digits, so 7 becomes '07'.
 */
const two = (value: number) => String(value).padStart(2, '0');

/** One chat message: the user's own on the right in teal, staff and system ones on the left. */
export const MessageBubble = memo(function MessageBubble({
  message,
  serverUrl,
  testID,
}: {
  /**
   * memo compares props by identity, so an updated message has to arrive as a new object to be
   * redrawn.
   */
  message: SupportMessage;
  serverUrl: string;
  testID?: string;
}) {
  const { t } = useTranslation();
  const ext = ContextExtensions.useSchemeExtension();
  // Follows rotation and resizing; a window 400 wide limits the bubble to 300.
  const window = useWindowDimensions();
  const mine = message.isFromMe;
  const { file, text } = messageContent(message.body, message.fileUrl);
  // Hours and minutes in the device's time zone, such as '09:05'; the date is not shown.
  const time = `${two(message.createdAt.getHours())}:${two(message.createdAt.getMinutes())}`;
  // Any actor type other than SYSTEM gets the support label, but the line is drawn only on bubbles
  // that aren't the user's own.
  const sender =
    message.actorType === 'SYSTEM' ? t('support.actorSystem') : t('support.actorSupport');

  const bubble = (
    <View
      style={[
        styles.bubble,
        { maxWidth: window.width * 0.75 },
        mine
          ? [styles.mine, { backgroundColor: AppColors.teal }]
          : [
              styles.theirs,
              { backgroundColor: ext.premiumSurface, borderColor: ext.premiumDivider },
            ],
      ]}
      testID={testID}
    >
      {!mine ? (
        <Text style={[AppTextStyles.labelSmall(AppColors.teal), styles.sender]}>{sender}</Text>
      ) : null}
      {file !== undefined ? (
        <FileAttachment url={chatFileUrl(file, serverUrl)} isMine={mine} />
      ) : null}
      {text !== '' ? (
        <Text selectable style={AppTextStyles.bodySmall(mine ? LIGHT : ext.textPrimary)}>
          {text}
        </Text>
      ) : null}
      <Text
        style={[
          AppTextStyles.labelSmall(mine ? withOpacity(LIGHT, 0.7) : ext.textTertiary),
          styles.time,
        ]}
      >
        {time}
      </Text>
    </View>
  );

  // Own messages need no avatar, so they return early with a right-aligned row.
  if (mine) return <View style={styles.rowMine}>{bubble}</View>;
  return (
    <View style={styles.rowTheirs}>
      <View style={styles.avatar}>
        <AppIcon set="community" name="face-agent" size={16} color={AppColors.teal} />
      </View>
      {bubble}
    </View>
  );
});

/**
 * The bubble's corners have a radius of 16 except the bottom one on the sender's side, which is
 * cut to 4. That style must come after the base style in the array to win.
 */
const styles = StyleSheet.create({
  rowMine: { flexDirection: 'row', justifyContent: 'flex-end', marginVertical: 4 },
  rowTheirs: { flexDirection: 'row', alignItems: 'flex-end', marginVertical: 4 },
  avatar: {
    width: 28,
    height: 28,
    borderRadius: 14,
    marginRight: 8,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: AppColors.tealTint,
  },
  bubble: { paddingHorizontal: 12, paddingVertical: 8, borderRadius: 16 },
  mine: { borderBottomRightRadius: 4 },
  theirs: { borderBottomLeftRadius: 4, borderWidth: 1 },
  sender: { marginBottom: 4 },
  time: { alignSelf: 'flex-end', marginTop: 4 },
});
