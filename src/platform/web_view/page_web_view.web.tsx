import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { errorMessage, logger } from '@/core/utilities/logger';

import { framedDocument } from './page_policy';
import type { PageWebViewProps } from './page_web_view_types';

// No allow-scripts and no allow-same-origin: the page runs nothing and reaches nothing of the
// app. Popups may leave the sandbox, so a link opens as an ordinary page outside the app.
const FRAME_SANDBOX = 'allow-popups allow-popups-to-escape-sandbox';

/**
 * The browser build: the page is fetched here, without the app's headers, and shown as the
 * document of a sandboxed frame. The frame never loads an address itself, so no link can open
 * inside the app.
 */
export function PageWebView({
  url,
  allowedOrigin,
  title,
  onLoaded,
  onFailed,
  testID,
}: PageWebViewProps) {
  const [document, setDocument] = useState<string | undefined>(undefined);
  const callbacks = useRef({ onLoaded, onFailed });
  callbacks.current = { onLoaded, onFailed };

  useEffect(() => {
    const abort = new AbortController();
    const load = async () => {
      try {
        const response = await fetch(url, {
          method: 'GET',
          credentials: 'omit',
          referrerPolicy: 'no-referrer',
          signal: abort.signal,
        });
        if (response.status !== 200 || new URL(response.url || url).origin !== allowedOrigin) {
          callbacks.current.onFailed();
          return;
        }
        const html = await response.text();
        if (abort.signal.aborted) return;
        setDocument(framedDocument(html, url, allowedOrigin, new DOMParser()));
      } catch (error) {
        if (abort.signal.aborted) return;
        logger.warn(`Page load failed: ${errorMessage(error)}`);
        callbacks.current.onFailed();
      }
    };
    void load();
    return () => abort.abort();
  }, [url, allowedOrigin]);

  return (
    <View style={styles.fill} testID={testID}>
      {document !== undefined ? (
        <iframe
          srcDoc={document}
          sandbox={FRAME_SANDBOX}
          referrerPolicy="no-referrer"
          onLoad={() => callbacks.current.onLoaded()}
          style={frameStyle}
          title={title}
          data-testid="page-web-view-frame"
        />
      ) : null}
    </View>
  );
}

const frameStyle = {
  flex: 1,
  width: '100%',
  height: '100%',
  border: 'none',
  background: 'transparent',
};

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
