import { execFileSync } from 'node:child_process';
import path from 'node:path';
import { pathToFileURL } from 'node:url';

import { DEMO_ACCOUNT, PEER_ACCOUNT, UNVERIFIED_ACCOUNT } from '../../sandbox/seed';

const MODULE = pathToFileURL(path.join(__dirname, 'demo_accounts.mjs')).href;

// Run as `npm start` runs it, in plain Node: the seed is TypeScript.
it('reads the sign-ins npm start prints from the seed', () => {
  const printed = execFileSync(
    process.execPath,
    [
      '--input-type=module',
      '-e',
      `const { demoAccounts } = await import(${JSON.stringify(MODULE)});
       process.stdout.write(JSON.stringify(await demoAccounts()));`,
    ],
    { encoding: 'utf8' },
  );
  const signIn = ({ email, password }: { email: string; password: string }) => ({
    email,
    password,
  });
  expect(JSON.parse(printed)).toEqual({
    verified: signIn(DEMO_ACCOUNT),
    unverified: signIn(UNVERIFIED_ACCOUNT),
    peer: signIn(PEER_ACCOUNT),
  });
});
