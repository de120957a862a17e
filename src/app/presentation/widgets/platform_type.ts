/** Width classes of the screen frame, narrowest first. */
export enum PlatformType {
  mobile = 'mobile',
  tablet = 'tablet',
  desktop = 'desktop',
}

export const MOBILE_MAX_WIDTH = 520;
export const TABLET_MAX_WIDTH = 834;

export function platformTypeForWidth(width: number): PlatformType {
  if (width <= MOBILE_MAX_WIDTH) return PlatformType.mobile;
  if (width <= TABLET_MAX_WIDTH) return PlatformType.tablet;
  return PlatformType.desktop;
}
