import { StyleSheet, Text, View } from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { AppLocator } from '@/di/app_locator';
import { AppConfigToken } from '@/di/service_tokens';

import { BaseShadowContainer } from './base_shadow_container';
import { SECTION_HEADING } from './heading_props';
import { ReceiptFiles } from './receipt_files';
import { ReceiptTile } from './receipt_tile';

export interface ReceiptsGalleryProps {
  /** File addresses, absolute or relative to the server. */
  readonly files: readonly string[];
  readonly title: string;
}

/** A card of receipt tiles: images open a zoomable viewer, every file can be downloaded. */
export function ReceiptsGallery({ files, title }: ReceiptsGalleryProps) {
  const scheme = ContextExtensions.useColorScheme();
  const { serverUrl } = AppLocator.injection(AppConfigToken);
  return (
    <BaseShadowContainer padding={16} hasShadow testID="receipts-gallery">
      <Text {...SECTION_HEADING} style={[styles.title, { color: scheme.onSurface }]}>
        {title}
      </Text>
      <View style={styles.tiles}>
        {files.map((file, index) => (
          <ReceiptTile
            key={`${index}:${file}`}
            url={ReceiptFiles.absolute(file, serverUrl)}
            isImage={ReceiptFiles.isImage(file)}
            look="card"
            testID={`receipt-tile-${index}`}
          />
        ))}
      </View>
    </BaseShadowContainer>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 14, fontWeight: '700', marginBottom: 12 },
  tiles: { flexDirection: 'row', flexWrap: 'wrap', gap: 12 },
});
