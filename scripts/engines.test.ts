import path from 'node:path';

/** The part of semver (there through the toolchain) that this check needs. */
interface Semver {
  satisfies(version: string, range: string): boolean;
  minVersion(range: string): { version: string } | null;
  Range: new (range: string) => { set: { value: string }[][] };
}
const semver: Semver = require('semver');

const ROOT = path.join(__dirname, '..');
const manifest: { engines: { node: string } } = require(path.join(ROOT, 'package.json'));
const lockfile: {
  packages: Record<string, { version?: string; engines?: { node?: unknown } }>;
} = require(path.join(ROOT, 'package-lock.json'));

// The lowest release of each line the package claims, as a fresh clone may meet them.
const lowestReleases = new semver.Range(manifest.engines.node).set.map(
  (comparators) => semver.minVersion(comparators.map((c) => c.value).join(' '))!.version,
);

it.each(lowestReleases)('every locked package installs cleanly on Node %s', (node) => {
  const refusing = Object.entries(lockfile.packages)
    .filter(([name, entry]) => {
      const wanted = entry.engines?.node;
      return name !== '' && typeof wanted === 'string' && !semver.satisfies(node, wanted);
    })
    .map(([name, entry]) => `${name}@${entry.version} wants Node ${String(entry.engines?.node)}`);

  expect(refusing).toEqual([]);
});
