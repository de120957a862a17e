/*
 * Checks the small shared widgets one by one: taps, back navigation, width classes, navigation bar
 * colours, the timed hint, card and padding styles, and screen reader labels. The router is
 * replaced by mocks, so a back press is judged by which router method it calls. Sizes are fed in
 * as layout events, and styles are read from the rendered props.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { NavigationBar } from 'expo-navigation-bar';
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';
import { PaperProvider } from 'react-native-paper';

import { AppRouter } from '@/app/navigation/app_router';
import { AppThemes } from '@/app/resources/app_themes';
import { renderAppView } from '@/test_support/render_app_view';

import { BaseBackButton } from './base_back_button';
import { BaseLoader } from './base_loader';
import { BaseResponsive } from './base_responsive';
import { BaseShadowContainer } from './base_shadow_container';
import { BottomPadding } from './bottom_padding';
import { HINT_DURATION_MS, InfoHintIcon } from './info_hint_icon';
import { InkWellWidget } from './ink_well_widget';
import { PlatformType, platformTypeForWidth } from './platform_type';
import { TelvoLogoIcon } from './telvo_logo_icon';

/**
 * Jest hoists the mock call below above the imports and lets its factory refer to outer variables
 * whose names begin with "mock". The arrow around canPop puts off reading this constant until a
 * call, when it has been initialised.
 */
const mockCanGoBack = jest.fn<boolean, []>();
// The icon font loads asynchronously; its glyphs are not what these tests look at.
jest.mock('@/app/navigation/app_router', () => ({
  AppRouter: { pop: jest.fn(), go: jest.fn(), canPop: () => mockCanGoBack() },
}));

/**
 * Merges nested style arrays into one object, so a single property can be read however the widget
 * composed its style.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('InkWellWidget', () => {
  it.each([
    [true, 1],
    [false, 0],
  ])('enabled %p: a tap reaches the callback %d times', (isEnabled, calls) => {
    const onTap = jest.fn();
    renderAppView(
      <InkWellWidget accessibilityLabel="Copy" isEnabled={isEnabled} onTap={onTap}>
        <Text>Copy</Text>
      </InkWellWidget>,
    );
    // The disabled well must still be found as a button with its label; only its callback stays
    // silent.
    fireEvent.press(screen.getByRole('button', { name: 'Copy' }));
    expect(onTap).toHaveBeenCalledTimes(calls);
  });
});

describe('BaseBackButton', () => {
  it.each([
    ['goes back when it can', true, AppRouter.pop, undefined],
    ['opens the fallback on the first route', false, AppRouter.go, '/home'],
  ])('%s', (_label, canGoBack, expected, argument) => {
    mockCanGoBack.mockReturnValue(canGoBack);
    renderAppView(<BaseBackButton fallbackRoute="/home" />);
    fireEvent.press(screen.getByRole('button', { name: 'common.back' }));
    // The two rows watch different mocks, so a call counted in one row doesn't add to the count in
    // the other.
    expect(expected).toHaveBeenCalledTimes(1);
    if (argument !== undefined) expect(expected).toHaveBeenCalledWith(argument);
  });
});

describe('BaseResponsive', () => {
  // The widths sit on both sides of each limit: 520 is the last mobile width and 521 the first
  // tablet one, 834 the last tablet width and 835 the first desktop one.
  it.each([
    [520, PlatformType.mobile],
    [521, PlatformType.tablet],
    [834, PlatformType.tablet],
    [835, PlatformType.desktop],
  ])('a width of %d is %s', (width, type) => {
    expect(platformTypeForWidth(width)).toBe(type);
  });

  it('hands the width class to its builder and limits wide screens to 520', () => {
    renderAppView(<BaseResponsive testID="frame" builder={(_c, type) => <Text>{type}</Text>} />);
    const layout = (width: number) =>
      act(() => {
        // The test renderer computes no layout, so the frame learns its width only from this
        // event.
        fireEvent(screen.getByTestId('frame'), 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width, height: 700 } },
        });
      });
    layout(390);
    expect(screen.getByText('mobile')).toBeOnTheScreen();
    // At 390 the limiting wrapper is absent altogether, not merely wider than the screen.
    expect(screen.queryByTestId('base-responsive-limited')).toBeNull();
    layout(900);
    expect(screen.getByText('desktop')).toBeOnTheScreen();
    expect(styleOf('base-responsive-limited').maxWidth).toBe(520);
  });

  it.each([
    ['light', AppThemes.light(), '#F7F9FC', 'dark'],
    ['dark', AppThemes.dark(), '#0A1628', 'light'],
  ])('gives the navigation bar the %s theme colour and icons', (_name, theme, colour, icons) => {
    // Forgets calls made by earlier renders, so the last call checked below has to come from this
    // one.
    jest.mocked(NavigationBar.setStyle).mockClear();
    renderAppView(
      <PaperProvider theme={theme}>
        <BaseResponsive builder={() => null} />
      </PaperProvider>,
    );

    // The icon style is the opposite of the theme: dark icons on the light theme, light icons on
    // the dark one.
    expect(NavigationBar.setStyle).toHaveBeenLastCalledWith(icons);
    // Edge to edge the bar is transparent: the colour is painted beneath it, inset high.
    expect(styleOf('base-responsive-navigation-bar')).toMatchObject({
      backgroundColor: colour,
      height: 34,
      bottom: 0,
    });
  });

  it('keeps its views while it is laid out at no size, as a covered screen is on the web', () => {
    const mounts = jest.fn();
    function Body() {
      // The empty dependency list runs this once per mount, so a second call would mean that the
      // body was torn down and built again, losing its state.
      useEffect(() => mounts(), []);
      return <Text>body</Text>;
    }
    renderAppView(<BaseResponsive testID="frame" builder={() => <Body />} />);
    const layout = (width: number, height: number) =>
      act(() => {
        fireEvent(screen.getByTestId('frame'), 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width, height } },
        });
      });
    layout(1280, 800);
    // Were this zero width taken for a narrow screen, the limiting wrapper could go and come back,
    // mounting the body anew.
    layout(0, 0);
    layout(1280, 800);
    expect(screen.getByTestId('base-responsive-limited')).toBeOnTheScreen();
    expect(mounts).toHaveBeenCalledTimes(1);
  });
});

describe('InfoHintIcon', () => {
  // Runs even when the test fails, so the fake clock doesn't leak into later tests that wait on
  // real timers.
  afterEach(() => jest.useRealTimers());

  it('shows its message on tap for 6 seconds', () => {
    // The fake clock has to be in place before the tap, or the hint's timeout would be set on the
    // real one.
    jest.useFakeTimers();
    renderAppView(<InfoHintIcon message="Fee included" testID="hint" />);
    expect(screen.queryByTestId('hint-tooltip')).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'Fee included' }));
    expect(screen.getByText('Fee included')).toBeOnTheScreen();
    // Stops one millisecond short, where the hint must still be there; the single millisecond
    // after it must remove it. Together they pin the exact duration.
    act(() => jest.advanceTimersByTime(HINT_DURATION_MS - 1));
    expect(screen.getByTestId('hint-tooltip')).toBeOnTheScreen();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByTestId('hint-tooltip')).toBeNull();
  });
});

describe('layout elements', () => {
  it.each([
    [true, true],
    [false, false],
  ])('a card with shadow %p draws one: %p', (hasShadow, expected) => {
    renderAppView(<BaseShadowContainer hasShadow={hasShadow} testID="card" />);
    expect(styleOf('card')).toMatchObject({ borderRadius: 20, borderWidth: 1, padding: 16 });
    // Compares the presence of a shadow with the expected flag, leaving its exact value open.
    expect(styleOf('card').boxShadow !== undefined).toBe(expected);
  });

  it('adds the extra height to the bottom inset', () => {
    renderAppView(<BottomPadding extra={24} testID="bottom" />);
    // The inset is 34 under this renderer, so an extra of 24 gives a height of 58.
    expect(styleOf('bottom').height).toBe(34 + 24);
  });

  it('labels the loader and the logo for screen readers', () => {
    renderAppView(
      <>
        <BaseLoader size={24} />
        <TelvoLogoIcon />
      </>,
    );
    // The loader's name is a message key, while the logo's is a fixed word that isn't translated.
    expect(screen.getByRole('progressbar', { name: 'common.loading' })).toBeOnTheScreen();
    expect(screen.getByRole('image', { name: 'Telvo' })).toBeOnTheScreen();
  });
});
