import { useTranslation } from 'react-i18next';
import { StyleSheet, Text, View } from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { AppIcon } from '@/app/presentation/widgets/app_icon';
import { AuthNetworkImage } from '@/app/presentation/widgets/auth_network_image';
import { showImageViewer } from '@/app/presentation/widgets/image_viewer';
import { InkWellWidget } from '@/app/presentation/widgets/ink_well_widget';
import { useOverlayOwner } from '@/app/presentation/widgets/overlay_owner';
import { AppColors, withOpacity } from '@/app/resources/app_colors';
import { AppTextStyles } from '@/app/resources/app_text_styles';

import { chatFileName, isChatImage } from './message_content';
import { useChatDownload } from './use_chat_download';

const LIGHT = '#F7F9FC';
const IMAGE_WIDTH = 200;
const IMAGE_HEIGHT = 150;

/** An attachment in a bubble: images open the viewer, other files download. */
export function FileAttachment({ url, isMine }: { url: string; isMine: boolean }) {
  const { t } = useTranslation();
  const overlays = useOverlayOwner();
  const download = useChatDownload();
  const image = isChatImage(url);
  const box = <FileBox url={url} isMine={isMine} />;
  return (
    <>
      <InkWellWidget
        accessibilityLabel={chatFileName(url)}
        accessibilityRole={image ? 'imagebutton' : 'button'}
        borderRadius={8}
        // Judged by the address, so an image that failed to load still opens the viewer.
        onTap={
          image
            ? () =>
                showImageViewer(overlays, {
                  url,
                  download: { label: t('support.download'), onTap: () => void download(url) },
                  look: 'veil',
                  testID: 'chat-image-viewer',
                })
            : () => void download(url)
        }
        style={styles.tap}
        testID="chat-attachment"
      >
        {image ? (
          <View style={styles.image}>
            <AuthNetworkImage
              url={url}
              width={IMAGE_WIDTH}
              height={IMAGE_HEIGHT}
              fit="cover"
              errorBuilder={() => box}
              testID="chat-attachment-image"
            />
          </View>
        ) : (
          box
        )}
      </InkWellWidget>
    </>
  );
}

function FileBox({ url, isMine }: { url: string; isMine: boolean }) {
  const { t } = useTranslation();
  const ext = ContextExtensions.useSchemeExtension();
  const name = chatFileName(url);
  return (
    <View
      style={[
        styles.box,
        { backgroundColor: isMine ? withOpacity(AppColors.white, 0.2) : ext.premiumInputSurface },
      ]}
      testID="chat-attachment-file"
    >
      <AppIcon
        set="community"
        name="file-outline"
        size={20}
        color={isMine ? LIGHT : AppColors.teal}
      />
      <Text
        numberOfLines={1}
        ellipsizeMode="middle"
        style={[AppTextStyles.bodySmall(isMine ? LIGHT : ext.textPrimary), styles.name]}
      >
        {name === '' ? t('support.filePending') : name}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  tap: { alignSelf: 'flex-start', marginBottom: 6 },
  image: { borderRadius: 8, overflow: 'hidden' },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 10,
    paddingHorizontal: 10,
    paddingVertical: 8,
    maxWidth: 240,
  },
  name: { marginLeft: 6, flexShrink: 1 },
});
