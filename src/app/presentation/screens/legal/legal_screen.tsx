/*
 * Shows a legal document as a web page from the server and switches to text shipped with the app
 * if the page fails. The address is worked out once on mount, then the web view reports back
 * through two handlers that drive the loading and failed flags. Failure is final for the life of
 * the screen: nothing sets the flag back, and the web view is no longer rendered.
 */
import { useRef, useState } from 'react';
import { useTranslation } from 'react-i18next';
import { ActivityIndicator, ScrollView, StyleSheet, Text, View } from 'react-native';

import { ContextExtensions } from '@/app/presentation/context_extensions';
import { BaseAppBar } from '@/app/presentation/widgets/base_app_bar';
import { BaseResponsive } from '@/app/presentation/widgets/base_responsive';
import { useMounted } from '@/app/presentation/widgets/use_mounted';
import { AppColors } from '@/app/resources/app_colors';
import { AppTextStyles } from '@/app/resources/app_text_styles';
import { translate } from '@/core/localization/i18n_instance';
import { AppLocator } from '@/di/app_locator';
import { AppConfigToken } from '@/di/service_tokens';
import { PageWebView } from '@/platform/web_view/page_web_view';

export type LegalKind = 'privacy' | 'terms' | 'security' | 'about';

/**
 * Holds translation keys, not texts. The Record type makes the compiler ask for an entry whenever
 * a kind is added.
 */
const LOCAL_TEXT_KEYS: Readonly<Record<LegalKind, string>> = {
  privacy: 'legal.privacyContent',
  terms: 'legal.termsContent',
  security: 'legal.securityContent',
  about: 'legal.aboutContent',
};

/** The server's page address of a document in a language. */
export function legalPageUrl(apiBaseUrl: string, kind: string, languageCode: string): string {
  // Both variable parts are encoded, so a character such as "/" or "&" cannot alter the path or
  // the query. Kind "terms" and language "en" give "/legal/user/terms?lang=en" after the base
  // address.
  return `${apiBaseUrl}/legal/user/${encodeURIComponent(kind)}?lang=${encodeURIComponent(languageCode)}`;
}

function localFallback(kind: string): string | undefined {
  // The parameter is a plain string, so the key is checked at run time. Object.hasOwn rejects
  // inherited names: "toString" gives undefined instead of a function taken from the prototype.
  const key = Object.hasOwn(LOCAL_TEXT_KEYS, kind) ? LOCAL_TEXT_KEYS[kind as LegalKind] : undefined;
  return key === undefined ? undefined : translate(key);
}

/** A legal document from the server in the user's language; the shipped text when it fails. */
export function LegalScreen({ title, kind }: { title: string; kind: LegalKind }) {
  const { i18n } = useTranslation();
  const mounted = useMounted();
  // The address is fixed when the screen starts: nothing reloads the page.
  const [page] = useState(() => {
    // Runs only on the first render, so a later change of language or of the kind prop does not
    // change the address.
    const config = AppLocator.injection(AppConfigToken);
    return {
      url: legalPageUrl(config.apiBaseUrl, kind, i18n.resolvedLanguage ?? i18n.language),
      origin: config.serverUrl,
    };
  });
  const [loading, setLoading] = useState(true);
  const [failed, setFailed] = useState(false);
  // Kept in a ref so that the web view gets the same two functions on every render. They can
  // outlive the first render because they use only the mounted ref and the state setters.
  const handlers = useRef({
    loaded: () => {
      // The web view may report after the screen has left, so both handlers check the mounted flag
      // before touching state.
      if (mounted.current) setLoading(false);
    },
    failed: () => {
      if (!mounted.current) return;
      // Loading ends here too, since a failed page may never report that it loaded.
      setLoading(false);
      setFailed(true);
    },
  });

  return (
    <BaseResponsive
      testID="screen-LegalScreen"
      builder={() => (
        <View style={styles.fill}>
          <BaseAppBar title={title} fallbackRoute="/home" />
          {failed ? (
            <LegalFallback kind={kind} />
          ) : (
            <View style={styles.fill}>
              <PageWebView
                url={page.url}
                allowedOrigin={page.origin}
                title={title}
                onLoaded={handlers.current.loaded}
                onFailed={handlers.current.failed}
                testID="legal-web-view"
              />
              {loading ? (
                <View pointerEvents="none" style={styles.loader}>
                  <ActivityIndicator color={AppColors.navy} testID="legal-loader" />
                </View>
              ) : null}
            </View>
          )}
        </View>
      )}
    />
  );
}

function LegalFallback({ kind }: { kind: string }) {
  const { t } = useTranslation();
  const ext = ContextExtensions.useSchemeExtension();
  const text = localFallback(kind);
  // A kind with no shipped text gets a general error message instead of an empty page.
  if (text === undefined) {
    return (
      <View style={styles.centred} testID="legal-fallback">
        <Text style={[AppTextStyles.bodyMedium(ext.textSecondary), styles.centredText]}>
          {t('something_went_wrong')}
        </Text>
      </View>
    );
  }
  return (
    <ScrollView contentContainerStyle={styles.inset} testID="legal-fallback">
      <Text selectable style={AppTextStyles.bodyMedium(ext.textPrimary)}>
        {text}
      </Text>
    </ScrollView>
  );
}

/**
 * The loader covers the whole web view, centring its spinner, and is rendered with pointer events
 * off so that touches still reach the page beneath.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  loader: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
  centred: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  centredText: { textAlign: 'center' },
  inset: { padding: 20 },
});
