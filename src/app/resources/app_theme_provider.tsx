import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { FloatingMessageHost } from '@/app/presentation/widgets/floating_message_host';
import { ModalOverlayHost } from '@/app/presentation/widgets/modal_overlay_host';

import { AppThemes } from './app_themes';

// The app always shows the light theme; the dark one is built for completeness only.
const lightTheme = AppThemes.light();

/** The app's theme for every view below, the one host of its bars and the modal sheets' host. */
export function AppThemeProvider({ children }: { children?: ReactNode }) {
  return (
    <PaperProvider theme={lightTheme}>
      {children}
      <FloatingMessageHost />
      <ModalOverlayHost />
    </PaperProvider>
  );
}
