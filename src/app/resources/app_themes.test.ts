import { AppColorSchemeExtension } from './app_color_scheme_extension';
import { opacityOf, withOpacity } from './app_colors';
import { APP_FONT_FAMILY, AppTextStyles, MONO_FONT_FAMILY } from './app_text_styles';
import { AppThemes } from './app_themes';

describe('AppThemes', () => {
  it.each([
    [
      'light',
      AppThemes.light(),
      ['#0A2540', '#FFFFFF', '#FFFFFF', '#0A2540', '#F7F9FC', '#E6EBF1'],
    ],
    ['dark', AppThemes.dark(), ['#00D4A8', '#0A2540', '#122236', '#F7F9FC', '#0A1628', '#22354E']],
  ])(
    '%s: primary, onPrimary, surface, onSurface, page and line colours',
    (_name, theme, values) => {
      const { colors, pageBackground, components } = theme;
      expect([
        colors.primary,
        colors.onPrimary,
        colors.surface,
        colors.onSurface,
        pageBackground,
        components.divider.color,
      ]).toEqual(values);
      expect(components.card.borderColor).toBe(components.divider.color);
      expect(components.appBar.backgroundColor).toBe(pageBackground);
      expect(theme.fonts.bodyMedium.fontFamily).toBe(APP_FONT_FAMILY);
    },
  );

  it('builds a new theme on every call', () => {
    expect(AppThemes.light()).not.toBe(AppThemes.light());
    expect(AppThemes.light()).toEqual(AppThemes.light());
  });
});

describe('AppColorSchemeExtension', () => {
  it.each([
    [
      'dark',
      { brightness: 'dark' as const },
      ['#F7F9FC', '#A8B5C4', '#6A798C', '#22354E', '#122236', '#0A1628', '#223A5B'],
    ],
    [
      'light',
      { brightness: 'light' as const },
      ['#0A2540', '#5B6B7F', '#98A4B3', '#E6EBF1', '#FFFFFF', '#F7F9FC', '#EFF3F8'],
    ],
    ['unknown', {}, ['#0A2540', '#5B6B7F', '#98A4B3', '#E6EBF1', '#FFFFFF', '#F7F9FC', '#EFF3F8']],
  ])('a %s scheme gives its own values', (_name, scheme, values) => {
    const ext = AppColorSchemeExtension.of(scheme);
    expect([
      ext.textPrimary,
      ext.textSecondary,
      ext.textTertiary,
      ext.premiumDivider,
      ext.premiumSurface,
      ext.premiumScaffold,
      ext.premiumInputSurface,
    ]).toEqual(values);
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
