// @ts-check
// The seeded accounts `npm start` prints, read from the sandbox's seed itself. The seed is
// TypeScript, loaded through tsx: call this only once node_modules is installed.

/**
 * @typedef {{ email: string, password: string }} SignIn
 * @typedef {{ verified: SignIn, unverified: SignIn, peer: SignIn }} DemoAccounts
 */

/** @returns {Promise<DemoAccounts>} */
export async function demoAccounts() {
  const { tsImport } = await import('tsx/esm/api');
  const seed = await tsImport('../../sandbox/seed.ts', import.meta.url);
  /** @param {SignIn} account */
  const signIn = ({ email, password }) => ({ email, password });
  return {
    verified: signIn(seed.DEMO_ACCOUNT),
    unverified: signIn(seed.UNVERIFIED_ACCOUNT),
    peer: signIn(seed.PEER_ACCOUNT),
  };
}
