import {
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  writeFileSync,
} from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import ts from 'typescript';

/** Every TypeScript file under a folder, by absolute path. */
function sourcesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return sourcesUnder(full);
    return entry.name.endsWith('.ts') ? [full] : [];
  });
}

/** The sandbox files a file imports, type-only imports and re-exports included. */
function importsOf(file: string): string[] {
  const { importedFiles } = ts.preProcessFile(readFileSync(file, 'utf8'), true, true);
  return importedFiles
    .map(({ fileName }) => fileName)
    .filter((name) => name.startsWith('.'))
    .map((name) => path.resolve(path.dirname(file), `${name}.ts`))
    .filter((target) => existsSync(target));
}

/** One circle of imports as a path that ends where it starts, or undefined when there is none. */
function firstCycle(graph: ReadonlyMap<string, readonly string[]>): string[] | undefined {
  const done = new Set<string>();
  const trail: string[] = [];
  const visit = (file: string): string[] | undefined => {
    const open = trail.indexOf(file);
    if (open >= 0) return [...trail.slice(open), file];
    if (done.has(file)) return undefined;
    trail.push(file);
    for (const target of graph.get(file) ?? []) {
      const cycle = visit(target);
      if (cycle !== undefined) return cycle;
    }
    trail.pop();
    done.add(file);
    return undefined;
  };
  for (const file of graph.keys()) {
    const cycle = visit(file);
    if (cycle !== undefined) return cycle;
  }
  return undefined;
}

/** The first circle among the files under a folder, relative to it. */
function cycleUnder(dir: string): string[] | undefined {
  const graph = new Map(sourcesUnder(dir).map((file) => [file, importsOf(file)]));
  return firstCycle(graph)?.map((file) => path.relative(dir, file));
}

describe('the imports of the sandbox', () => {
  it('form no circle', () => {
    expect(sourcesUnder(__dirname).length).toBeGreaterThan(40);
    expect(cycleUnder(__dirname)).toBeUndefined();
  });

  it('count a type-only import as closing a circle', () => {
    const dir = mkdtempSync(path.join(tmpdir(), 'sandbox-imports-'));
    try {
      const files = {
        'state.ts': "import { Deals } from './parts/deals';\nexport class State {}\n",
        'parts/deals.ts':
          "import { cents } from '../money';\nimport type { State } from '../state';\n",
        'money.ts': 'export const cents = 100;\n',
      };
      for (const [name, text] of Object.entries(files)) {
        mkdirSync(path.dirname(path.join(dir, name)), { recursive: true });
        writeFileSync(path.join(dir, name), text);
      }
      expect(cycleUnder(dir)).toEqual(['parts/deals.ts', 'state.ts', 'parts/deals.ts']);
      writeFileSync(path.join(dir, 'parts/deals.ts'), "import { cents } from '../money';\n");
      expect(cycleUnder(dir)).toBeUndefined();
    } finally {
      rmSync(dir, { recursive: true, force: true });
    }
  });
});
