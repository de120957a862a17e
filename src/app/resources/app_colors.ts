/** Fixed accents, used as they are whatever the brightness; each status colour has its tint. */
export const AppColors = {
  navy: '#0A2540',
  navyLight: '#1C3A5C',
  teal: '#00D4A8',
  tealTint: '#E6FAF4',
  red: '#E03131',
  redTint: '#FDECEC',
  green: '#00B884',
  greenTint: '#E6F7F1',
  amber: '#F59F00',
  amberTint: '#FEF4E1',
  orange: '#F76707',
  blue: '#4C6EF5',
  blueTint: '#ECEFFD',
  white: '#FFFFFF',
  transparent: 'transparent',
} as const;

/** The colour at the given opacity (0 to 1); accepts "#RRGGBB" and "#RRGGBBAA". */
export function withOpacity(color: string, opacity: number): string {
  const match = /^#([0-9a-f]{6})([0-9a-f]{2})?$/i.exec(color);
  if (match === null) return color;
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 255);
  return `#${match[1]!.toUpperCase()}${alpha.toString(16).padStart(2, '0').toUpperCase()}`;
}

/** Opacity of a colour: 0 for "transparent" and for an alpha byte of 00, else 1 or the byte. */
export function opacityOf(color: string): number {
  if (color === 'transparent') return 0;
  const match = /^#[0-9a-f]{6}([0-9a-f]{2})$/i.exec(color);
  if (match !== null) return parseInt(match[1]!, 16) / 255;
  const rgba = /^rgba\([^,]+,[^,]+,[^,]+,\s*([\d.]+)\s*\)$/i.exec(color);
  return rgba !== null ? Number(rgba[1]) : 1;
}
