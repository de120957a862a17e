import { existsSync } from 'node:fs';
import path from 'node:path';

// The layers of `src/`, top to bottom. A file imports from its own layer and the layers below it,
// never from one above; docs/architecture.md draws the same table.

/**
 * Import sources that land in a folder (or, with `end` '$', a module) of `src/`, through the `@/`
 * alias or a relative path (which may start inside the parent folder).
 */
function into(folder, end = '(?:/|$)') {
  const [parent, name] = folder.includes('/') ? folder.split('/') : [undefined, folder];
  const path = parent === undefined ? name : `(?:${parent}/)?${name}`;
  return `^(?:@/|(?:\\.\\.?/)+)${path}${end}`;
}

export const LAYERS = [
  { name: 'route files', files: ['src/routes/**'], sources: [into('routes')] },
  {
    name: 'the app shell',
    files: ['src/main.ts', 'src/app/*.ts', 'src/app/*.tsx'],
    sources: ['^(?:@/|(?:\\.\\.?/)+)(?:main|app/[^/]+)$'],
  },
  {
    name: 'views and state machines',
    files: ['src/app/presentation/**', 'src/app/resources/**'],
    sources: [into('app/presentation'), into('app/resources')],
  },
  { name: 'the service locator', files: ['src/di/**'], sources: [into('di')] },
  { name: 'navigation', files: ['src/app/navigation/**'], sources: [into('app/navigation')] },
  {
    name: 'repositories and file fetching',
    files: ['src/data/repository/**', 'src/data/files/**'],
    sources: [into('data/repository'), into('data/files')],
  },
  { name: 'gateways', files: ['src/data/gateways/**'], sources: [into('data/gateways')] },
  { name: 'the domain', files: ['src/domain/**'], sources: [into('domain')] },
  {
    name: 'core and platform',
    files: ['src/core/**', 'src/platform/**'],
    sources: [into('core'), into('platform')],
  },
  { name: 'config', files: ['src/config/**'], sources: [into('config')] },
];

// A route file only hands its parameters to a screen: it imports from `src/app/` alone.
const OUTSIDE_APP = ['core', 'data', 'di', 'domain', 'platform', 'config'].map((folder) =>
  into(folder),
);

// State machines are handed their services, so tests hand them fakes; a screen, or a page pushed
// without an address, takes them from the locator to create its machine.
const MACHINE_FILES = ['src/app/presentation/**/bloc/**', 'src/app/presentation/**/*_bloc.ts'];
const SCREEN_FILES = ['src/app/presentation/**/*_screen.tsx', 'src/app/presentation/**/*_page.tsx'];
const TESTS = ['**/*.test.ts', '**/*.test.tsx'];

const LOCATOR = {
  regex: into('di'),
  message: 'A state machine takes its services in its constructor, not from the locator.',
};
// Services that reach the server or the device's storage.
const SERVICE_TOKENS = {
  regex: into('di/service_tokens', '$'),
  importNamePattern: '(?:Repository|Gateway|ConnectivityChecker|SocketService|HttpClient)Token$',
  message: 'Only a screen or a page takes server and storage services from the locator.',
};

function escape(text) {
  return text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
}

// Whether a path matches one of the globs used here: `*` within a folder, `**` across folders.
function matches(glob, file) {
  let pattern = '';
  for (let at = 0; at < glob.length; at += 1) {
    if (glob.startsWith('**/', at)) {
      pattern += '(?:.*/)?';
      at += 2;
    } else if (glob.startsWith('**', at)) {
      pattern += '.*';
      at += 1;
    } else pattern += glob[at] === '*' ? '[^/]*' : escape(glob[at]);
  }
  return new RegExp(`^${pattern}$`).test(file);
}

/**
 * What a layer refuses: every layer above it, and for route files everything outside `src/app/`.
 * `allows` names modules (as imported) that one sanctioned file takes from above.
 */
function layerPatterns(at, allows = []) {
  const layer = LAYERS[at];
  const skip = allows.length === 0 ? '' : `(?!(?:${allows.map(escape).join('|')})$)`;
  const above = LAYERS.slice(0, at).flatMap((upper) =>
    upper.sources.map((source) => ({
      regex: source.replace('^', `^${skip}`),
      message: `The layer of ${layer.name} imports nothing from ${upper.name}, a layer above it.`,
    })),
  );
  if (at !== 0) return above;
  const outside = OUTSIDE_APP.map((regex) => ({
    regex,
    message: 'A route file hands its parameters to a screen: it imports only from src/app/.',
  }));
  return [...above, ...outside];
}

const VIEWS = LAYERS.findIndex(({ name }) => name === 'views and state machines');

/** A file's own rule in the views' layer: a machine's, a widget's, or none for a screen or page. */
function viewPatterns(file, servicesFromLocator) {
  if (MACHINE_FILES.some((glob) => matches(glob, file))) return [LOCATOR];
  if (servicesFromLocator || SCREEN_FILES.some((glob) => matches(glob, file))) return [];
  return [SERVICE_TOKENS];
}

function restrict(patterns) {
  return { '@typescript-eslint/no-restricted-imports': ['error', { patterns }] };
}

/**
 * Config entries for the layers under their own rule (the view kit's import rules stay apart).
 * Each sanctioned file (a path from `root`) names what it takes from above (`allows`) or, for a
 * widget, `servicesFromLocator`; its entry refuses the rest of what its layer refuses.
 */
export function layerConfigs(sanctioned, root) {
  const views = layerPatterns(VIEWS);
  return [
    ...LAYERS.map(({ files }, at) => ({
      files,
      ignores: TESTS,
      rules: restrict(layerPatterns(at)),
    })),
    {
      files: LAYERS[VIEWS].files,
      ignores: [...TESTS, ...MACHINE_FILES, ...SCREEN_FILES],
      rules: restrict([...views, SERVICE_TOKENS]),
    },
    { files: MACHINE_FILES, ignores: TESTS, rules: restrict([...views, LOCATOR]) },
    ...sanctioned.map(({ file, allows, servicesFromLocator = false }) => {
      const at = LAYERS.findIndex(({ files }) => files.some((glob) => matches(glob, file)));
      // An exception outliving its file would pass whatever takes the file's place.
      if (!existsSync(path.join(root, file))) throw new Error(`No file ${file}`);
      if (at < 0) throw new Error(`${file} is in no layer`);
      const own = at === VIEWS ? viewPatterns(file, servicesFromLocator) : [];
      return { files: [file], rules: restrict([...layerPatterns(at, allows), ...own]) };
    }),
  ];
}
