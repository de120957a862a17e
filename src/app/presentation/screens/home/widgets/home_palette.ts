import { Platform, type ViewStyle } from 'react-native';

import { AppColors } from '@/app/resources/app_colors';

const GRADIENT = `linear-gradient(135deg, ${AppColors.navy}, ${AppColors.navyLight})`;

/** Colours only the home screen uses. */
export const HomePalette = {
  /** The avatar's and the balance card's gradient; plain navy where none is drawn. */
  navyGradient: {
    backgroundColor: AppColors.navy,
    ...(Platform.OS === 'web'
      ? ({ backgroundImage: GRADIENT } as ViewStyle)
      : { experimental_backgroundImage: GRADIENT }),
  } satisfies ViewStyle,
  /** The locked-balance pill, in the incomplete-profile hint's colour. */
  orange: AppColors.orange,
} as const;
