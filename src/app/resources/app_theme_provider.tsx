import type { ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { ModalOverlayHost } from '@/app/presentation/widgets/modal_overlay_host';
import { PlainSnackBarHost } from '@/app/presentation/widgets/plain_snack_bar';
import { FloatingMessageHost } from '@/core/bloc/floating_message_host';

import { AppThemes } from './app_themes';

// The app always shows the light theme; the dark one is built for completeness only.
const lightTheme = AppThemes.light();

/** The app's theme for every view below, and the host of its floating messages. */
export function AppThemeProvider({ children }: { children?: ReactNode }) {
  return (
    <PaperProvider theme={lightTheme}>
      {children}
      <FloatingMessageHost />
      <PlainSnackBarHost />
      <ModalOverlayHost />
    </PaperProvider>
  );
}
