import { render } from '@testing-library/react-native';
import i18next from 'i18next';
import type { ReactElement } from 'react';
import { I18nextProvider } from 'react-i18next';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppThemeProvider } from '@/app/resources/app_theme_provider';

import { type ShippedLanguage, shippedTexts } from './catalogue_texts';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

// Without catalogues every text shows as its message key, which is what tests look for.
const keysOnly = i18next.createInstance();
void keysOnly.init({ lng: 'en', fallbackLng: false, resources: {}, initAsync: false });

/**
 * Renders a view inside the app's theme and a phone-sized safe area; texts show their keys, or
 * the shipped catalogue's texts of the language given.
 */
export function renderAppView(view: ReactElement, { texts }: { texts?: ShippedLanguage } = {}) {
  if (texts !== undefined) void shippedTexts.changeLanguage(texts);
  return render(
    <I18nextProvider i18n={texts === undefined ? keysOnly : shippedTexts}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <AppThemeProvider>{view}</AppThemeProvider>
      </SafeAreaProvider>
    </I18nextProvider>,
  );
}
