import { type ReactNode, useEffect, useMemo, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { AppColors } from '@/app/resources/app_colors';
import { currentSessionGeneration } from '@/core/network/session_generation';
import { AuthImageCache } from '@/data/files/auth_image_cache';
import { AppLocator } from '@/di/app_locator';
import { AuthFileLoaderToken } from '@/di/service_tokens';

import { AppIcon } from './app_icon';
import { imageDataUri } from './image_data_uri';
import { repairJpeg } from './repair_jpeg';

export type ImageFit = 'cover' | 'contain';

export interface AuthNetworkImageProps {
  /** The image's address on the server (a relative one is a path on the server's origin). */
  readonly url: string;
  readonly width?: number;
  readonly height?: number;
  readonly fit?: ImageFit;
  /** The view shown when the image cannot be fetched or drawn. */
  readonly errorBuilder?: (error: unknown) => ReactNode;
  readonly testID?: string;
}

interface Shown {
  readonly url: string;
  readonly bytes?: Uint8Array;
  readonly failure?: unknown;
}

/** Fetches the file's bytes with the access token; an empty file is a failure. */
async function fetchImage(url: string): Promise<Uint8Array> {
  const bytes = repairJpeg(await AppLocator.injection(AuthFileLoaderToken).load(url));
  if (bytes.length === 0) throw new Error('empty file');
  return bytes;
}

/**
 * An image that only a signed-in user may fetch. The bytes stay in the shared cache, so the next
 * view of the same address draws at once; a failure is never kept and is fetched again later.
 */
export function AuthNetworkImage({
  url,
  width,
  height,
  fit,
  errorBuilder,
  testID,
}: AuthNetworkImageProps) {
  const { t } = useTranslation();
  const ext = ContextExtensions.useSchemeExtension();
  const [state, setState] = useState<Shown>(() => ({
    url,
    bytes: AuthImageCache.shared.get(url),
  }));
  const [undrawable, setUndrawable] = useState<Uint8Array | undefined>(undefined);
  // A new address shows its own cached bytes or the spinner at once, never the previous image.
  const shown: Shown = state.url === url ? state : { url, bytes: AuthImageCache.shared.peek(url) };

  useEffect(() => {
    const cached = AuthImageCache.shared.get(url);
    if (cached !== undefined) {
      setState({ url, bytes: cached });
      return;
    }
    setState({ url });
    let active = true;
    const session = currentSessionGeneration();
    fetchImage(url).then(
      (bytes) => {
        // Bytes fetched for a user who has since signed out are not kept for the next one.
        if (currentSessionGeneration() === session) AuthImageCache.shared.put(url, bytes);
        if (active) setState({ url, bytes });
      },
      (failure: unknown) => {
        if (active) setState({ url, failure });
      },
    );
    return () => {
      // The address changed or the view left: a late answer is cached but no longer shown.
      active = false;
    };
  }, [url]);

  const dataUri = useMemo(
    () => (shown.bytes === undefined ? undefined : imageDataUri(shown.bytes)),
    [shown.bytes],
  );

  // Without a size the view fills its parent (the full-screen viewer).
  const box = width === undefined && height === undefined ? styles.fill : { width, height };
  const failed = shown.failure !== undefined;
  if (failed || (shown.bytes !== undefined && undrawable === shown.bytes)) {
    if (errorBuilder !== undefined) return <>{errorBuilder(shown.failure)}</>;
    return (
      <View
        accessible
        accessibilityRole="image"
        accessibilityLabel={t('common.imageUnavailable')}
        style={[styles.center, box]}
        testID={testID === undefined ? undefined : `${testID}-error`}
      >
        <AppIcon name="broken-image" size={24} color={ext.textTertiary} />
      </View>
    );
  }
  if (shown.bytes === undefined || dataUri === undefined) {
    return (
      <View
        accessible
        accessibilityRole="progressbar"
        accessibilityLabel={t('common.loading')}
        style={[styles.center, box]}
        testID={testID === undefined ? undefined : `${testID}-loading`}
      >
        <ActivityIndicator color={AppColors.navy} size={20} style={styles.spinner} />
      </View>
    );
  }
  const bytes = shown.bytes;
  return (
    <Image
      accessibilityRole="image"
      accessibilityLabel={t('common.image')}
      source={{ uri: dataUri, width, height }}
      resizeMode={fit}
      onError={() => setUndrawable(bytes)}
      style={box}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  center: { alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 20, height: 20 },
  fill: { flex: 1, alignSelf: 'stretch' },
});
