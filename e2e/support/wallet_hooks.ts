import type { Page } from '@playwright/test';

export interface PushMessageInput {
  data: Record<string, string>;
  notification?: { title?: string; body?: string };
}

/** The controls test builds put on `globalThis.__walletTest`. */
export interface WalletTestHooks {
  setOnline(online: boolean | undefined): void;
  setAppState(state: 'background' | 'active' | undefined): void;
  setToken(token: string | undefined): Promise<void>;
  getToken(): Promise<string | null | undefined>;
  setRefreshToken(token: string | undefined): Promise<void>;
  setPinSet(value: boolean): Promise<void>;
  setOnboardingShown(): Promise<void>;
  /** Marks the home screen's feature tour as seen. */
  setFeatureTourShown(): Promise<void>;
  reloadAuth(): Promise<void>;
  /** Saves the language the next start uses. */
  setLocale(locale: string): Promise<void>;
  connectSocket(): Promise<void>;
  /** How often the socket service has signalled a return to the foreground. */
  appResumedCount(): number;
  /** Whether the live connection is up. */
  socketConnected(): boolean;
  /** Where a user held at PIN entry is heading, left held. */
  heldRoute(): string | undefined;
  /** How often home has decided whether to show the feature tour. */
  featureTourDecisions(): number;
  /** How many locations the redirect rule has let through, and the last one. */
  rulePasses(): { count: number; path?: string };
  deliverPush(message: PushMessageInput): void;
  openPush(message: PushMessageInput): void;
  rotatePushToken(token: string): void;
  /** Stands in for a successful PIN check: opens the route the user was held from. */
  unlock(): void;
  /** What the device's biometric check reports and how its prompt answers. */
  setBiometrics(options: {
    available: boolean;
    answer?: 'success' | 'failure' | 'cancel' | 'error';
  }): void;
  biometricPromptCount(): number;
  /** Pulls the top screen's list as a pull gesture would; false when none can be pulled. */
  pullToRefresh(): boolean;
  /**
   * Answers the next image pick (camera or library): a file, null for a cancel, or a failure.
   * A browser `File` cannot cross into the page through this helper; pass `uri` (a data: URL).
   */
  answerImagePick(
    answer: { uri: string; name?: string; mimeType?: string } | { error: string } | null,
  ): void;
  /**
   * Hands the open QR scanner a scanned text (null: a code without text); false when no scanner
   * is open.
   */
  deliverQrScan(text: string | null): boolean;
  /** The text last put on the clipboard. */
  readClipboard(): string | undefined;
  /** What was shared or downloaded, oldest first; a shared text also carries `text`. */
  readShares(): HandedFile[];
  readDownloads(): HandedFile[];
  /** Pulls the top screen's list to refresh it; false when no list can be pulled. */
  pullToRefresh(): boolean;
}

export interface HandedFile {
  name: string;
  mimeType: string;
  size: number;
  text?: string;
}

/**
 * Calls one hook inside the page. A missing hook names itself, since the usual cause is a
 * bundle built without EXPO_PUBLIC_TEST_HOOKS=1.
 */
export function callHook<K extends keyof WalletTestHooks>(
  page: Page,
  name: K,
  ...args: Parameters<WalletTestHooks[K]>
): Promise<Awaited<ReturnType<WalletTestHooks[K]>>> {
  return page.evaluate(
    async ([hookName, hookArgs]) => {
      const hooks = (globalThis as { __walletTest?: Record<string, unknown> }).__walletTest;
      const hook = hooks?.[hookName];
      if (typeof hook !== 'function') {
        throw new Error(`__walletTest.${hookName} is missing (not a test build?)`);
      }
      return (await (hook as (...a: unknown[]) => unknown)(...hookArgs)) as never;
    },
    [name, args as unknown[]] as const,
  );
}
