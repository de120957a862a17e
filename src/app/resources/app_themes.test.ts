import { contrast, READABLE_CONTRAST } from '@/test_support/contrast';

import { AppColorSchemeExtension } from './app_color_scheme_extension';
import { opacityOf, withOpacity } from './app_colors';
import { APP_FONT_FAMILY, AppTextStyles, MONO_FONT_FAMILY } from './app_text_styles';
import { AppThemes } from './app_themes';

describe.each([
  ['light', AppThemes.light(), AppColorSchemeExtension.of({ brightness: 'light' })],
  ['dark', AppThemes.dark(), AppColorSchemeExtension.of({ brightness: 'dark' })],
])('the %s theme', (_name, theme, neutrals) => {
  const { colors, pageBackground, components } = theme;

  it.each([
    ['text on a filled button', colors.onPrimary, colors.primary],
    ['text on an accent', colors.onSecondary, colors.secondary],
    ['text on a card', colors.onSurface, colors.surface],
    ['text on the page', colors.onSurface, pageBackground],
    ['the app bar title', components.appBar.foregroundColor, components.appBar.backgroundColor],
    ['main text on a premium card', neutrals.textPrimary, neutrals.premiumSurface],
    ['main text on the premium page', neutrals.textPrimary, neutrals.premiumScaffold],
    ['main text in a field', neutrals.textPrimary, neutrals.premiumInputSurface],
    ['secondary text on a premium card', neutrals.textSecondary, neutrals.premiumSurface],
    ['secondary text on the premium page', neutrals.textSecondary, neutrals.premiumScaffold],
    ['secondary text in a field', neutrals.textSecondary, neutrals.premiumInputSurface],
  ])('keeps %s readable', (_what, text, background) => {
    expect(contrast(text, background)).toBeGreaterThanOrEqual(READABLE_CONTRAST);
  });

  it('draws card edges and dividers in one line colour, apart from the card', () => {
    expect(components.card.borderColor).toBe(components.divider.color);
    expect(contrast(components.divider.color, colors.surface)).toBeGreaterThan(1.1);
  });

  it('sets its text in the app font', () => {
    expect(theme.fonts.bodyMedium.fontFamily).toBe(APP_FONT_FAMILY);
  });
});

describe('AppThemes', () => {
  it('builds a new theme on every call', () => {
    expect(AppThemes.light()).not.toBe(AppThemes.light());
    expect(AppThemes.light()).toEqual(AppThemes.light());
  });
});

describe('AppColorSchemeExtension', () => {
  it('reads a scheme of unknown brightness as light, and dark apart from it', () => {
    const light = AppColorSchemeExtension.of({ brightness: 'light' });
    expect(AppColorSchemeExtension.of({})).toEqual(light);
    expect(AppColorSchemeExtension.of({ brightness: 'dark' }).textPrimary).not.toBe(
      light.textPrimary,
    );
  });
});

describe('AppTextStyles', () => {
  it.each(Object.entries(AppTextStyles))('%s takes the colour and its font', (name, factory) => {
    const style = factory('#123456');
    expect(style.color).toBe('#123456');
    expect(style.fontFamily).toBe(name === 'monoSmall' ? MONO_FONT_FAMILY : APP_FONT_FAMILY);
    expect(style.fontVariant !== undefined).toBe(name.startsWith('balance'));
  });

  it.each([
    ['displayLg', 44, '700', 52, -0.3],
    ['titleSmall', 16, '600', 24, 0.15],
    ['overline', 11, '600', 16, 1.2],
    ['balanceXl', 48, '600', 56, -0.5],
  ] as const)(
    '%s is %d/%s with a line of %d and spacing %d',
    (name, size, weight, line, spacing) => {
      expect(AppTextStyles[name]('#000000')).toMatchObject({
        fontSize: size,
        fontWeight: weight,
        lineHeight: line,
        letterSpacing: spacing,
      });
    },
  );
});

describe('colour opacity', () => {
  it.each([
    ['#00D4A8', 0.12, '#00D4A81F'],
    ['#0A2540', 0.18, '#0A25402E'],
    ['#0A2540FF', 0, '#0A254000'],
  ])('%s at %d is %s', (color, opacity, expected) => {
    expect(withOpacity(color, opacity)).toBe(expected);
  });

  it.each([
    ['transparent', 0],
    ['#FFFFFF00', 0],
    ['#FFFFFF', 1],
    ['rgba(0, 0, 0, 0)', 0],
  ])('%s has opacity %d', (color, expected) => {
    expect(opacityOf(color)).toBe(expected);
  });
});
