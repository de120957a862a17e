/** One screen per path; matched in table order, so the "create" paths win over ":id". */
export interface RouteEntry {
  /**
   * Compared segment by segment; a segment that is exactly ":id" takes any value that decodes to a
   * non-empty string.
   */
  readonly path: string;
  /**
   * Not unique: four paths share LegalScreen, so a screen name alone does not identify a path.
   */
  readonly screen: string;
}

/**
 * Order matters only between patterns with the same number of segments. With "/transfer/:id" above
 * "/transfer/create", the latter would open TransferDetailScreen with the id "create".
 */
export const routeTable: readonly RouteEntry[] = [
  { path: '/', screen: 'WelcomeScreen' },
  { path: '/register', screen: 'RegisterScreen' },
  { path: '/login', screen: 'LoginScreen' },
  { path: '/verify-email', screen: 'VerifyEmailScreen' },
  { path: '/set-pin', screen: 'SetPinScreen' },
  { path: '/verify-pin', screen: 'VerifyPinScreen' },
  { path: '/home', screen: 'HomeScreen' },
  { path: '/kyc', screen: 'KycScreen' },
  { path: '/transfer/create', screen: 'TransferCreateScreen' },
  { path: '/transfer/:id', screen: 'TransferDetailScreen' },
  { path: '/internal-transfer/:id', screen: 'InternalTransferDetailScreen' },
  { path: '/transfers', screen: 'HistoryScreen' },
  { path: '/deposit/create', screen: 'DepositCreateScreen' },
  { path: '/deposit/:id', screen: 'DepositDetailScreen' },
  { path: '/withdrawal/create', screen: 'WithdrawalCreateScreen' },
  { path: '/withdrawal/:id', screen: 'WithdrawalDetailScreen' },
  { path: '/settings', screen: 'SettingsScreen' },
  { path: '/settings/change-pin', screen: 'ChangePinScreen' },
  { path: '/profile', screen: 'ProfileScreen' },
  { path: '/internal-send', screen: 'InternalSendScreen' },
  { path: '/forgot-password', screen: 'ForgotPasswordScreen' },
  { path: '/settings/change-password', screen: 'ChangePasswordScreen' },
  { path: '/settings/notifications', screen: 'NotificationSettingsScreen' },
  { path: '/support', screen: 'SupportListScreen' },
  { path: '/support/ticket/:id', screen: 'SupportChatScreen' },
  { path: '/support/create', screen: 'SupportCreateScreen' },
  { path: '/disputes/chat/:id', screen: 'DisputeRedirectScreen' },
  { path: '/notifications', screen: 'NotificationsScreen' },
  { path: '/onboarding', screen: 'OnboardingScreen' },
  { path: '/privacy', screen: 'LegalScreen' },
  { path: '/terms', screen: 'LegalScreen' },
  { path: '/security', screen: 'LegalScreen' },
  { path: '/about', screen: 'LegalScreen' },
];

export interface RouteMatch {
  readonly entry: RouteEntry;
  /** The ":id" segment, decoded. */
  readonly id?: string;
}

/**
 * "/" gives no segments, so it fits only the root entry. A trailing slash leaves an empty last
 * segment, so "/settings/" has two and does not match "/settings".
 */
function segments(path: string): string[] {
  return path === '/' ? [] : path.replace(/^\//, '').split('/');
}

/**
 * decodeURIComponent throws on a broken escape; undefined makes such a path match nothing instead
 * of failing the caller.
 */
function decodeSegment(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    return undefined;
  }
}

/** The route for a path (no query); undefined shows the router's error page. */
export function matchRoute(path: string): RouteMatch | undefined {
  const wanted = segments(path);
  for (const entry of routeTable) {
    const pattern = segments(entry.path);
    // The counts must be equal, so an id never spans several segments and no extra ones are
    // ignored.
    if (pattern.length !== wanted.length) continue;
    // Declared anew for each entry, so an id read while trying one pattern cannot leak into the
    // match of another.
    let id: string | undefined;
    const fits = pattern.every((part, index) => {
      const actual = wanted[index] ?? '';
      if (part !== ':id') return part === actual;
      // Decoded only after the split, so "/deposit/d%2F1" keeps two segments and yields the id
      // "d/1".
      id = decodeSegment(actual);
      return id !== undefined && id !== '';
    });
    if (fits) return id === undefined ? { entry } : { entry, id };
  }
  return undefined;
}

/** Builds "/prefix/<id>" with the id as one segment; an empty id builds no route. */
export function routeWithId(prefix: string, id: string | undefined): string | undefined {
  // "." and ".." survive encoding and would be resolved as dot segments.
  if (id === undefined || id === '' || id === '.' || id === '..') return undefined;
  // The prefix must bring its own trailing slash, as in "/deposit/". Encoding turns "a/b" into
  // "a%2Fb", which matchRoute decodes back to the same id.
  return `${prefix}${encodeURIComponent(id)}`;
}
