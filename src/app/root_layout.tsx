/*
 * Runs the app's start-up once and shows its outcome: nothing while it runs, the app when it
 * succeeds, the error text when it fails. The splash screen is held from module load and hidden
 * once start-up settles either way.
 */
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { errorMessage, logger } from '@/core/utilities/logger';
import { main } from '@/main';

import { TelvoWalletApp } from './telvo_wallet_app';

// Keep the splash up until start-up has finished.
void SplashScreen.preventAutoHideAsync().catch(() => undefined);

type StartState = { kind: 'starting' } | { kind: 'ready' } | { kind: 'failed'; message: string };

export function RootLayout() {
  const [start, setStart] = useState<StartState>({ kind: 'starting' });

  useEffect(() => {
    // Cleared on unmount, so a late result no longer sets state; a failure is still logged.
    let live = true;
    main()
      .then(
        () => live && setStart({ kind: 'ready' }),
        (error: unknown) => {
          const message = errorMessage(error);
          logger.error(`Start-up failed: ${message}`);
          if (live) setStart({ kind: 'failed', message });
        },
      )
      .finally(() => void SplashScreen.hideAsync().catch(() => undefined));
    return () => {
      live = false;
    };
  }, []);

  // Nothing is drawn yet, and TelvoWalletApp must not mount before main() has resolved.
  if (start.kind === 'starting') return null;
  if (start.kind === 'failed') {
    return (
      <View style={styles.failed} testID="startup-failed">
        <Text style={styles.failedText}>{start.message}</Text>
      </View>
    );
  }
  return <TelvoWalletApp />;
}

const styles = StyleSheet.create({
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  failedText: { color: '#E03131', fontSize: 16, textAlign: 'center' },
});
