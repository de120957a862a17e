import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import i18next from 'i18next';
import { I18nextProvider } from 'react-i18next';

import { AppRouter } from '@/app/navigation/app_router';
import { floatingMessages } from '@/core/bloc/floating_messages';
import { RequestFailure } from '@/core/failures/api_failure';
import { AppLocaleMeta } from '@/core/localization/app_locale_meta';
import { Result } from '@/core/result';
import { AppEventBus } from '@/core/utilities/app_event_bus';
import type { PublicUser } from '@/domain/dto/public_user';
import { catalogueTexts } from '@/test_support/catalogue_texts';
import { passTime } from '@/test_support/pass_time';
import { renderAppView } from '@/test_support/render_app_view';

import { SettingsScreen } from './settings_screen';

const mockServices = {
  AuthRepository: {
    logout: jest.fn(async () => undefined),
    deleteAccount: jest.fn(async (): Promise<Result<boolean>> => Result.success(true)),
    getMe: jest.fn(async (): Promise<Result<PublicUser>> =>
      Result.success({ preferredCurrency: 'EUR' } as PublicUser),
    ),
  },
  UsersRepository: {
    updatePreferredCurrency: jest.fn(async (_code: string): Promise<Result<boolean>> =>
      Result.success(true),
    ),
  },
  PreferencesLocalGateway: {
    getPinSet: jest.fn(async () => true),
    setPin: jest.fn(async () => undefined),
    setPinSet: jest.fn(async (_value: boolean) => undefined),
  },
  AuthNotifier: { reload: jest.fn(async () => undefined) },
};
jest.mock('@/di/app_locator', () => ({
  AppLocator: {
    injection: (token: { name: keyof typeof mockServices }) => mockServices[token.name],
  },
}));
jest.mock('@/app/navigation/app_router', () => ({
  AppRouter: { push: jest.fn(async () => undefined), go: jest.fn(), canPop: () => true },
}));
jest.mock('@/core/localization/app_locales', () => {
  const { AppLocaleMeta: Meta } = jest.requireActual('@/core/localization/app_locale_meta');
  return {
    appLocales: [
      new Meta('ru', 'Русский', '🇷🇺', true),
      new Meta('en', 'English', '🇬🇧', false),
      new Meta('az', 'Azərbaycan', undefined, false),
    ] as AppLocaleMeta[],
  };
});

const languages = i18next.createInstance();
void languages.init({
  lng: 'ru',
  fallbackLng: false,
  initAsync: false,
  resources: {
    ru: { translation: { settings: { title: 'Настройки' } } },
    en: { translation: { settings: { title: 'Settings' } } },
  },
});

async function open() {
  renderAppView(
    <I18nextProvider i18n={languages}>
      <SettingsScreen />
    </I18nextProvider>,
  );
  await waitFor(() =>
    expect(screen.getByTestId('settings-currency-code')).toHaveTextContent('EUR'),
  );
}

const tap = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const pinSwitch = () => screen.getByTestId('settings-pin-lock-switch');

beforeEach(async () => {
  jest.clearAllMocks();
  floatingMessages.reset();
  await languages.changeLanguage('ru');
});

describe('SettingsScreen', () => {
  it.each(['/profile', '/settings/change-pin', '/support', '/terms', '/settings/notifications'])(
    'opens %s on top',
    async (path) => {
      await open();
      tap(`settings-tile-${path}`);
      expect(AppRouter.push).toHaveBeenCalledWith(path);
    },
  );

  it('signs out, reloads the sign-in state and starts again at "/"', async () => {
    await open();
    tap('settings-logout');
    await waitFor(() => expect(AppRouter.go).toHaveBeenCalledWith('/'));
    expect(mockServices.AuthRepository.logout).toHaveBeenCalledTimes(1);
    expect(mockServices.AuthNotifier.reload).toHaveBeenCalledTimes(1);
  });

  it('deletes the account only after a yes in the dialog', async () => {
    await open();
    tap('settings-delete-account');
    tap('settings-delete-cancel');
    expect(mockServices.AuthRepository.deleteAccount).not.toHaveBeenCalled();

    tap('settings-delete-account');
    tap('settings-delete-confirm');
    await waitFor(() => expect(AppRouter.go).toHaveBeenCalledWith('/'));
    expect(mockServices.AuthRepository.logout).toHaveBeenCalledTimes(1);
  });

  it('stays signed in with the failure text when the deletion fails', async () => {
    mockServices.AuthRepository.deleteAccount.mockResolvedValueOnce(
      Result.failure(new RequestFailure('Deletion refused')),
    );
    await open();
    tap('settings-delete-account');
    tap('settings-delete-confirm');
    await waitFor(() =>
      expect(floatingMessages.current()).toMatchObject({
        text: 'Deletion refused',
        look: 'error',
      }),
    );
    expect(mockServices.AuthRepository.logout).not.toHaveBeenCalled();
    expect(AppRouter.go).not.toHaveBeenCalled();
  });

  it('turns the PIN lock off after a yes and then reloads the sign-in flags', async () => {
    await open();
    expect(pinSwitch().props.on).toBe(true);
    fireEvent(pinSwitch(), 'valueChange', false);
    tap('settings-pin-lock-cancel');
    expect(mockServices.PreferencesLocalGateway.setPin).not.toHaveBeenCalled();
    expect(pinSwitch().props.on).toBe(true);

    fireEvent(pinSwitch(), 'valueChange', false);
    tap('settings-pin-lock-confirm');
    await waitFor(() => expect(mockServices.AuthNotifier.reload).toHaveBeenCalledTimes(1));
    expect(mockServices.PreferencesLocalGateway.setPinSet).toHaveBeenCalledWith(false);
    expect(pinSwitch().props.on).toBe(false);
  });

  it('opens PIN creation when the lock is switched on, and leaves the switch as it is', async () => {
    mockServices.PreferencesLocalGateway.getPinSet.mockResolvedValueOnce(false);
    await open();
    fireEvent(pinSwitch(), 'valueChange', true);
    expect(AppRouter.push).toHaveBeenCalledWith('/set-pin');
    expect(pinSwitch().props.on).toBe(false);
  });

  it('lists the server languages and switches the texts in place', async () => {
    await open();
    expect(screen.getByTestId('settings-title')).toHaveTextContent('Настройки');
    expect(screen.getByTestId('settings-language-name')).toHaveTextContent('Русский');
    tap('settings-language');
    const rows = screen.getAllByTestId(/^language-row-[a-z]+$/);
    expect(rows.map((row) => row.props.accessibilityLabel)).toEqual([
      '🇷🇺 Русский',
      '🇬🇧 English',
      'Azərbaycan',
    ]);
    expect(rows.map((row) => row.props.accessibilityState.selected)).toEqual([true, false, false]);

    tap('language-row-en');
    await passTime(400);

    await waitFor(() => expect(screen.getByTestId('settings-title')).toHaveTextContent('Settings'));
    expect(screen.getByTestId('settings-language-name')).toHaveTextContent('English');
    expect(languages.language).toBe('en');
  });

  it('shows the first language when the current one is not listed', async () => {
    await languages.changeLanguage('de');
    await open();
    expect(screen.getByTestId('settings-language-name')).toHaveTextContent('Русский');
    tap('settings-language');
    const marks = screen
      .getAllByTestId(/^language-row-[a-z]+$/)
      .map((row) => row.props.accessibilityState.selected);
    expect(marks).toEqual([false, false, false]);
  });

  it('saves a picked currency at once and announces the change', async () => {
    const announced = jest.fn();
    const stop = AppEventBus.instance.onProfileUpdated.listen(announced);
    let answer: (result: Result<boolean>) => void = () => undefined;
    mockServices.UsersRepository.updatePreferredCurrency.mockReturnValueOnce(
      new Promise((resolve) => (answer = resolve)),
    );
    await open();
    tap('settings-currency');
    tap('currency-option-EUR');
    await passTime(400);
    expect(screen.getByTestId('settings-currency-saving')).toBeTruthy();
    await act(async () => answer(Result.success(true)));
    await waitFor(() => expect(announced).toHaveBeenCalledTimes(1));
    expect(mockServices.UsersRepository.updatePreferredCurrency).toHaveBeenCalledWith('EUR');
    expect(screen.getByTestId('settings-currency-code')).toHaveTextContent('EUR');
    stop();
  });

  it('puts the saved currency back with a red message when the save fails', async () => {
    mockServices.UsersRepository.updatePreferredCurrency.mockResolvedValueOnce(
      Result.failure(new RequestFailure('Not supported')),
    );
    const announced = jest.fn();
    const stop = AppEventBus.instance.onProfileUpdated.listen(announced);
    await open();
    tap('settings-currency');
    tap('currency-option-JPY');
    await passTime(400);
    await waitFor(() =>
      expect(screen.getByTestId('settings-currency-code')).toHaveTextContent('EUR'),
    );
    expect(mockServices.UsersRepository.updatePreferredCurrency).toHaveBeenCalledWith('JPY');
    expect(floatingMessages.current()).toMatchObject({ text: 'Not supported', look: 'error' });
    await act(async () => undefined);
    expect(announced).not.toHaveBeenCalled();
    stop();
  });
});

describe('the settings texts', () => {
  const SHOWN = [
    'sectionAccount',
    'profile',
    'sectionSecurity',
    'changePin',
    'pinLock',
    'changePassword',
    'sectionHelp',
    'support',
    'sectionLegal',
    'about',
    'privacyPolicy',
    'termsOfUse',
    'security',
    'sectionPreferences',
    'language',
    'currency',
    'notifications',
    'logout',
    'deleteAccount',
  ];

  it.each(['ru', 'en'] as const)('name each section and tile differently in %s', (language) => {
    const text = catalogueTexts(language);
    const shown = SHOWN.map((key) => text(`settings.${key}`));
    expect(shown.filter((label, index) => shown.indexOf(label) !== index)).toEqual([]);
    // A tile is named as the page it opens.
    expect(text('settings.security')).toBe(text('legal.securityTitle'));
  });
});
