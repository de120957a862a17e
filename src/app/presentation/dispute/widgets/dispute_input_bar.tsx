import { useTranslation } from 'react-i18next';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { AppIcon } from '@/app/presentation/widgets/app_icon';
import { AuthNetworkImage } from '@/app/presentation/widgets/auth_network_image';
import { BaseInput } from '@/app/presentation/widgets/base_input';
import { InkWellWidget } from '@/app/presentation/widgets/ink_well_widget';
import type { TextFieldController } from '@/app/presentation/widgets/text_field_controller';
import { AppColors } from '@/app/resources/app_colors';
import { AppTextStyles } from '@/app/resources/app_text_styles';

const THUMB = 48;

export interface DisputeInputBarProps {
  readonly controller: TextFieldController;
  readonly isSending: boolean;
  readonly isUploading: boolean;
  /** The resolution runs: nothing can be sent or attached until it ends. */
  readonly isResolving: boolean;
  readonly isClosed: boolean;
  /** Absolute addresses of the images the next message carries. */
  readonly pendingAttachments: readonly string[];
  readonly onAttach: () => void;
  readonly onSend: () => void;
  readonly onRemove: (url: string) => void;
}

/** The composer: pending images, the attach button, the text and the send control. */
export function DisputeInputBar({
  controller,
  isSending,
  isUploading,
  isResolving,
  isClosed,
  pendingAttachments,
  onAttach,
  onSend,
  onRemove,
}: DisputeInputBarProps) {
  const { t } = useTranslation();
  const ext = ContextExtensions.useSchemeExtension();
  const frame = [
    styles.bar,
    { backgroundColor: ext.premiumSurface, borderColor: ext.premiumDivider },
  ];

  if (isClosed) {
    return (
      <View style={frame} testID="dispute-input-bar">
        <Text
          style={[AppTextStyles.bodySmall(ext.textSecondary), styles.closed]}
          testID="dispute-closed"
        >
          {t('disputes.closed')}
        </Text>
      </View>
    );
  }

  const busy = isSending || isUploading || isResolving;
  // While an image goes up or the resolution runs, the text waits in the field.
  const sendBlocked = isUploading || isResolving;
  return (
    <View style={frame} testID="dispute-input-bar">
      {pendingAttachments.length > 0 ? (
        <View style={styles.pending}>
          {pendingAttachments.map((url, index) => (
            <View key={`${index}:${url}`} style={styles.thumb} testID={`dispute-pending-${index}`}>
              <AuthNetworkImage url={url} width={THUMB} height={THUMB} fit="cover" />
              <InkWellWidget
                accessibilityLabel={t('common.remove')}
                borderRadius={999}
                color={AppColors.red}
                hitSlop={{ top: 8, bottom: 8, left: 8, right: 8 }}
                isEnabled={!isSending}
                onTap={() => onRemove(url)}
                style={styles.badge}
                testID={`dispute-pending-${index}-remove`}
              >
                <AppIcon name="close" size={12} color={AppColors.white} />
              </InkWellWidget>
            </View>
          ))}
        </View>
      ) : null}
      <View style={styles.row}>
        <InkWellWidget
          accessibilityLabel={t('support.attach')}
          borderRadius={999}
          padding={8}
          isEnabled={!busy}
          onTap={onAttach}
          testID="dispute-attach"
        >
          <AppIcon
            name="attach-file"
            size={24}
            color={busy ? ext.textTertiary : ext.textSecondary}
          />
        </InkWellWidget>
        <View style={styles.field}>
          <BaseInput
            controller={controller}
            hint={t('support.inputHint')}
            minLines={1}
            maxLines={3}
            textCapitalization="sentences"
            testID="dispute-input"
          />
        </View>
        {isSending ? (
          <ActivityIndicator
            color={AppColors.teal}
            size={22}
            style={styles.spinner}
            testID="dispute-sending"
          />
        ) : (
          <InkWellWidget
            accessibilityLabel={t('support.send')}
            borderRadius={999}
            padding={8}
            isEnabled={!sendBlocked}
            onTap={onSend}
            testID="dispute-send"
          >
            <AppIcon
              name="send"
              size={24}
              color={sendBlocked ? ext.textTertiary : AppColors.teal}
            />
          </InkWellWidget>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { borderTopWidth: 1, paddingHorizontal: 8, paddingVertical: 8, gap: 8 },
  closed: { textAlign: 'center', paddingVertical: 12 },
  pending: { flexDirection: 'row', flexWrap: 'wrap', gap: 10, paddingHorizontal: 8, paddingTop: 6 },
  thumb: { width: THUMB, height: THUMB, borderRadius: 10, overflow: 'visible' },
  badge: {
    position: 'absolute',
    top: -6,
    right: -6,
    width: 20,
    height: 20,
    alignItems: 'center',
    justifyContent: 'center',
  },
  row: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  field: { flex: 1 },
  spinner: { width: 40, height: 40 },
});
