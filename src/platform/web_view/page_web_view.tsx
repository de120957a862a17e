import { Linking, StyleSheet } from 'react-native';
import { WebView } from 'react-native-webview';

import { errorMessage, logger } from '@/core/utilities/logger';

import { navigationDecision } from './page_policy';
import type { PageWebViewProps } from './page_web_view_types';

/** The device's web view: page scripts off, no app headers, no file or storage access. */
export function PageWebView({
  url,
  allowedOrigin,
  title,
  onLoaded,
  onFailed,
  testID,
}: PageWebViewProps) {
  return (
    <WebView
      source={{ uri: url }}
      javaScriptEnabled={false}
      domStorageEnabled={false}
      thirdPartyCookiesEnabled={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
      setSupportMultipleWindows={false}
      // Every address reaches the decision below instead of the library's own hand-off.
      originWhitelist={['*']}
      onShouldStartLoadWithRequest={(request) => {
        const decision = navigationDecision(request.url, allowedOrigin);
        if (decision === 'openOutside') {
          Linking.openURL(request.url).catch((error: unknown) =>
            logger.warn(`Could not open a link: ${errorMessage(error)}`),
          );
        }
        return decision === 'load';
      }}
      onLoadEnd={onLoaded}
      onHttpError={(event) => {
        if (event.nativeEvent.statusCode !== 200) onFailed();
      }}
      onError={onFailed}
      style={styles.transparent}
      accessibilityLabel={title}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  transparent: { flex: 1, backgroundColor: 'transparent' },
});
