import { act, fireEvent, renderRouter, screen } from 'expo-router/testing-library';
import i18next from 'i18next';
import type { ReactNode } from 'react';
import { I18nextProvider } from 'react-i18next';
import { Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { AppThemeProvider } from '@/app/resources/app_theme_provider';
import SitemapRoute from '@/routes/_sitemap';
import NotFoundRoute from '@/routes/+not-found';
import ru from '@assets/translations/ru.json';

const METRICS = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const russian = i18next.createInstance();
void russian.init({
  lng: 'ru',
  resources: { ru: { translation: ru } },
  interpolation: { prefix: '{', suffix: '}' },
  initAsync: false,
});

function Providers({ children }: { children: ReactNode }) {
  return (
    <I18nextProvider i18n={russian}>
      <SafeAreaProvider initialMetrics={METRICS}>
        <AppThemeProvider>{children}</AppThemeProvider>
      </SafeAreaProvider>
    </I18nextProvider>
  );
}

async function renderAt(initialUrl: string) {
  const view = renderRouter(
    {
      home: () => <Text testID="screen-HomeScreen">home</Text>,
      '+not-found': NotFoundRoute,
      _sitemap: SitemapRoute,
    },
    { initialUrl, wrapper: Providers },
  );
  // The icon font finishes loading after the first frame.
  await act(async () => undefined);
  return view;
}

describe('the router error page', () => {
  it.each(['/nowhere', '/deposit/d1/extra', '/_sitemap'])(
    '%s shows our page in the current language and no list of routes',
    async (url) => {
      await renderAt(url);
      expect(screen.getByTestId('screen-NotFoundScreen')).toBeTruthy();
      expect(screen.getByRole('header')).toHaveTextContent(ru.notFound.title);
      expect(screen.queryByText(/sitemap|\.tsx/i)).toBeNull();
    },
  );

  it('leads home', async () => {
    const view = await renderAt('/nowhere');
    fireEvent.press(screen.getByRole('button', { name: ru.notFound.home }));
    expect(view.getPathname()).toBe('/home');
    expect(screen.getByTestId('screen-HomeScreen')).toBeTruthy();
  });
});
