/*
 * Checks path matching, the building of paths from ids, and that the table agrees with the route
 * files on disk. The last part reads the routes directory, so adding, renaming or removing a
 * screen file without changing the table fails here.
 */
import fs from 'node:fs';
import path from 'node:path';

import { matchRoute, routeTable, routeWithId } from './route_table';

describe('matchRoute', () => {
  it.each([
    ['/transfer/create', 'TransferCreateScreen', undefined],
    ['/transfer/T1', 'TransferDetailScreen', 'T1'],
    ['/deposit/create', 'DepositCreateScreen', undefined],
    ['/deposit/d%2F1', 'DepositDetailScreen', 'd/1'],
    ['/withdrawal/create', 'WithdrawalCreateScreen', undefined],
    ['/withdrawal/w9', 'WithdrawalDetailScreen', 'w9'],
    ['/support/create', 'SupportCreateScreen', undefined],
    ['/support/ticket/t-1', 'SupportChatScreen', 't-1'],
    ['/settings', 'SettingsScreen', undefined],
    ['/settings/change-pin', 'ChangePinScreen', undefined],
    ['/', 'WelcomeScreen', undefined],
  ])('%s opens %s with id %s', (target, screen, id) => {
    const match = matchRoute(target);
    expect(match?.entry.screen).toBe(screen);
    expect(match?.id).toBe(id);
  });

  // "%E0%A4%A" is a broken escape that cannot be decoded, and "/support/ticket/" ends in an empty
  // segment; neither gives an id, so the ":id" entry does not fit.
  it.each(['/nowhere', '/transfer', '/transfer/T1/extra', '/deposit/%E0%A4%A', '/support/ticket/'])(
    '%s matches no route',
    (target) => {
      expect(matchRoute(target)).toBeUndefined();
    },
  );
});

describe('routeWithId', () => {
  it.each([
    ['d1', '/deposit/d1'],
    ['a/b?c#d', '/deposit/a%2Fb%3Fc%23d'],
    ['', undefined],
    ['.', undefined],
    ['..', undefined],
    ['...', '/deposit/...'],
    [undefined, undefined],
  ])('builds a route from id %j', (id, expected) => {
    expect(routeWithId('/deposit/', id)).toBe(expected);
  });
});

describe('route files', () => {
  const routesDir = path.resolve(__dirname, '../../routes');

  // Walks the folders recursively and skips names starting with "_" or "+", as well as files that
  // are not ".tsx", since these are no screens of the table.
  function routeFiles(dir: string): string[] {
    return fs.readdirSync(dir, { withFileTypes: true }).flatMap((item) => {
      const full = path.join(dir, item.name);
      if (item.isDirectory()) return routeFiles(full);
      return /^[_+]/.test(item.name) || !item.name.endsWith('.tsx') ? [] : [full];
    });
  }

  // Turns a file into the table's notation: "settings/index.tsx" gives "/settings", and
  // "deposit/[id].tsx" gives "/deposit/:id".
  function pathOf(file: string): string {
    const relative = path
      .relative(routesDir, file)
      .replace(/\.tsx$/, '')
      .split(path.sep);
    const parts = relative
      .filter((part) => part !== 'index')
      .map((part) => (part === '[id]' ? ':id' : part));
    return `/${parts.join('/')}`;
  }

  it('has exactly one file for every path of the table', () => {
    // Both lists are sorted because directory order and table order differ. Duplicates are kept,
    // so a path listed twice in the table fails the comparison.
    const filePaths = routeFiles(routesDir).map(pathOf).sort();
    const tablePaths = routeTable.map((entry) => entry.path).sort();
    expect(filePaths).toEqual(tablePaths);
    // A fixed count, so a new screen has to be added here as well as to the table and the files.
    expect(tablePaths).toHaveLength(33);
  });
});
