/*
 * Lets the user write a message, attach a file and send both, while the parent owns the sending
 * and upload state. The text lives in the controller passed in; the component mirrors it in local
 * state so that typing, clearing after a send and a text restored from outside all reach the field
 * the same way. The flags decide which controls respond and whether a status row appears above the
 * field.
 */
import { useEffect, useState } from 'react';
import { useTranslation } from 'react-i18next';
import {
  ActivityIndicator,
  Platform,
  StyleSheet,
  Text,
  TextInput,
  type TextStyle,
  View,
} from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { AppIcon } from '@/app/presentation/widgets/app_icon';
import { InkWellWidget } from '@/app/presentation/widgets/ink_well_widget';
import type { TextFieldController } from '@/app/presentation/widgets/text_field_controller';
import { AppColors, withOpacity } from '@/app/resources/app_colors';
import { AppTextStyles } from '@/app/resources/app_text_styles';

const LINE_HEIGHT = 22;
const MAX_LINES = 4;
// The box draws the field; the browser's focus outline would sit on top of it.
const WEB_INPUT: TextStyle | null =
  Platform.OS === 'web' ? ({ outlineStyle: 'none' } as unknown as TextStyle) : null;

/**
 * The file address, not the name, tells whether a file is pending.
 */
export interface InputBarProps {
  readonly controller: TextFieldController;
  readonly isSending: boolean;
  readonly isUploading: boolean;
  readonly isClosed: boolean;
  readonly pendingFileUrl: string | undefined;
  /**
   * May be undefined while an address is set; the chip then shows a translated label in its place.
   */
  readonly pendingFileName: string | undefined;
  /**
   * Receives trimmed text, which is empty when only a file is sent.
   */
  readonly onSend: (text: string) => void;
  readonly onAttach: () => void;
  readonly onClearFile: () => void;
}

/** The pending file or the upload, the attach button, the text field and the send button. */
export function InputBar({
  controller,
  isSending,
  isUploading,
  isClosed,
  pendingFileUrl,
  pendingFileName,
  onSend,
  onAttach,
  onClearFile,
}: InputBarProps) {
  const { t } = useTranslation();
  const ext = ContextExtensions.useSchemeExtension();
  // A copy that makes React redraw; the controller holds the real value.
  const [text, setText] = useState(controller.text);
  // Copies the text once before listening, to catch a change made between the render and this
  // effect. The function returned by listen is the cleanup, so a replaced controller no longer
  // updates the field.
  useEffect(() => {
    setText(controller.text);
    return controller.listen(setText);
  }, [controller]);

  const canAttach = !isClosed && !isSending && !isUploading;
  // isSending is left out because a spinner replaces the send button during that time.
  const canSend = !isClosed && !isUploading;

  // Reads the controller, not the mirrored state. '  hi ' goes out as 'hi'; blank text is sent as
  // '' if a file is pending, and otherwise nothing happens and the field stays as it is.
  const send = () => {
    const trimmed = controller.text.trim();
    if (trimmed === '' && pendingFileUrl === undefined) return;
    onSend(trimmed);
    // The field is cleared at once, without waiting for the outcome. The text must be handed over
    // first, and the parent writes it back to the controller if the send fails.
    controller.text = '';
  };

  // An upload takes precedence over a pending file, so at most one status row shows. The field is
  // locked only by a closed ticket: the user can keep typing during an upload or a send.
  return (
    <View
      style={[
        styles.bar,
        { backgroundColor: ext.premiumSurface, borderTopColor: ext.premiumDivider },
      ]}
      testID="support-input-bar"
    >
      {isUploading ? (
        <View style={styles.status} testID="support-uploading">
          <ActivityIndicator size={14} color={AppColors.teal} />
          <Text style={[AppTextStyles.labelSmall(ext.textSecondary), styles.statusText]}>
            {t('support.uploading')}
          </Text>
        </View>
      ) : pendingFileUrl !== undefined ? (
        <View
          style={[styles.status, styles.chip, { backgroundColor: ext.premiumInputSurface }]}
          testID="support-pending-file"
        >
          <AppIcon set="community" name="paperclip" size={16} color={AppColors.teal} />
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            style={[AppTextStyles.labelSmall(ext.textPrimary), styles.chipName]}
          >
            {pendingFileName ?? t('support.filePending')}
          </Text>
          <InkWellWidget
            accessibilityLabel={t('support.removeFile')}
            borderRadius={999}
            padding={2}
            onTap={onClearFile}
            testID="support-pending-file-clear"
          >
            <AppIcon set="community" name="close" size={14} color={ext.textSecondary} />
          </InkWellWidget>
        </View>
      ) : null}
      <View style={styles.row}>
        <InkWellWidget
          accessibilityLabel={t('support.attach')}
          borderRadius={999}
          padding={8}
          isEnabled={canAttach}
          onTap={onAttach}
          testID="support-attach"
        >
          <AppIcon
            set="community"
            name="paperclip"
            size={22}
            color={canAttach ? ext.textSecondary : withOpacity(ext.textSecondary, 0.4)}
          />
        </InkWellWidget>
        <TextInput
          accessibilityLabel={isClosed ? t('support.closedHint') : t('support.inputHint')}
          value={text}
          onChangeText={(typed) => {
            // Local state is not set here; the new text comes back through the listener registered
            // above.
            controller.text = typed;
          }}
          editable={!isClosed}
          placeholder={isClosed ? t('support.closedHint') : t('support.inputHint')}
          placeholderTextColor={ext.textTertiary}
          multiline
          numberOfLines={1}
          autoCapitalize="sentences"
          cursorColor={AppColors.navy}
          selectionColor={AppColors.navy}
          style={[
            AppTextStyles.bodySmall(ext.textPrimary),
            styles.field,
            { backgroundColor: ext.premiumInputSurface },
            WEB_INPUT,
          ]}
          testID="support-input"
        />
        {isSending ? (
          <View style={styles.sendBox} testID="support-sending">
            <ActivityIndicator size={20} color={AppColors.teal} />
          </View>
        ) : (
          <InkWellWidget
            accessibilityLabel={t('support.send')}
            borderRadius={999}
            padding={8}
            isEnabled={canSend}
            onTap={send}
            testID="support-send"
          >
            <AppIcon
              set="community"
              name="send"
              size={22}
              color={canSend ? AppColors.teal : withOpacity(AppColors.teal, 0.4)}
            />
          </InkWellWidget>
        )}
      </View>
    </View>
  );
}

/**
 * One line needs 22 + 2 × 9 = 40, the field's minimum height, and it grows up to 22 × 4 + 16 =
 * 104. The sendBox is 38 square, the send icon's 22 plus 8 of padding on each side, so the row
 * keeps its size when the spinner takes over.
 */
const styles = StyleSheet.create({
  bar: { borderTopWidth: 1, paddingHorizontal: 8, paddingTop: 8, paddingBottom: 8 },
  status: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 8, marginBottom: 6 },
  statusText: { marginLeft: 8 },
  chip: {
    alignSelf: 'flex-start',
    maxWidth: '90%',
    borderRadius: 999,
    paddingHorizontal: 10,
    paddingVertical: 4,
  },
  chipName: { marginHorizontal: 6, flexShrink: 1 },
  row: { flexDirection: 'row', alignItems: 'flex-end' },
  field: {
    flex: 1,
    minHeight: 40,
    maxHeight: LINE_HEIGHT * MAX_LINES + 16,
    borderRadius: 20,
    paddingHorizontal: 14,
    paddingVertical: 9,
    marginHorizontal: 4,
    lineHeight: LINE_HEIGHT,
  },
  sendBox: { width: 38, height: 38, alignItems: 'center', justifyContent: 'center' },
});
