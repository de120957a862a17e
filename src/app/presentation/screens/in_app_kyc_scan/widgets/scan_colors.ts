import { AppColors } from '@/app/resources/app_colors';

/** The comparison's colours: green for a match, the toolkit's orange for none. */
export const ScanColors = {
  match: AppColors.green,
  noMatch: '#FF9800',
} as const;
