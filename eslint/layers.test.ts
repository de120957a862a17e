import path from 'node:path';

import { Linter } from 'eslint';
import tseslint from 'typescript-eslint';

import { layerConfigs } from './layers.mjs';

const ROOT = path.resolve(__dirname, '..');
const SANCTIONED = [
  { file: 'src/core/push/push_routes.ts', allows: ['@/app/navigation/route_table'] },
  {
    file: 'src/app/presentation/widgets/feature_tour.tsx',
    servicesFromLocator: true,
  },
];
const config = [
  {
    files: ['**/*.ts', '**/*.tsx'],
    languageOptions: { parser: tseslint.parser },
    plugins: { '@typescript-eslint': tseslint.plugin },
  },
  ...layerConfigs(SANCTIONED, ROOT),
];

/** Whether the layer rule refuses `file` importing `name` from `source`. */
function refuses(file: string, source: string, name = 'A'): boolean {
  const linter = new Linter({ cwd: ROOT });
  const code = `import { ${name} } from '${source}';\nexport { ${name} };\n`;
  const messages = linter.verify(code, config as Linter.Config[], path.join(ROOT, file));
  const other = messages.find(
    ({ ruleId }) => ruleId !== '@typescript-eslint/no-restricted-imports',
  );
  if (other !== undefined) throw new Error(other.message);
  return messages.length > 0;
}

describe('the layer rule', () => {
  it.each([
    // Upward, through the alias or a relative path.
    ['src/core/bloc/x.ts', '@/app/navigation/app_router', true],
    ['src/core/network/x.ts', '../../data/repository/auth_repository', true],
    ['src/domain/dto/x.ts', '@/data/gateways/remote/base_remote_gateway', true],
    ['src/data/gateways/remote/x.ts', '../../repository/auth_repository', true],
    ['src/data/gateways/remote/x.ts', '@/data/files/auth_file_loader', true],
    ['src/app/navigation/x.ts', '../presentation/widgets/base_button', true],
    ['src/app/presentation/widgets/x.tsx', '@/main', true],
    // Downward, and within one layer.
    ['src/domain/dto/x.ts', '@/core/network/json_codec', false],
    ['src/platform/clipboard/x.ts', '@/core/utilities/logger', false],
    ['src/core/network/x.ts', '@/platform/session_lock/session_lock', false],
    ['src/di/x.ts', '@/app/navigation/auth_notifier', false],
    ['src/app/presentation/screens/home/x.tsx', '../../widgets/base_button', false],
    ['src/main.ts', './core/utilities/logger', false],
    // Route files take from src/app/ alone.
    ['src/routes/x.tsx', '@/app/route_screens', false],
    ['src/routes/x.tsx', '@/core/utilities/logger', true],
    // Tests may reach anything.
    ['src/core/bloc/x.test.ts', '@/app/navigation/app_router', false],
  ])('%s importing %s is refused: %s', (file, source, refused) => {
    expect(refuses(file, source)).toBe(refused);
  });

  it('lets a sanctioned file take only what it names from above', () => {
    expect(refuses('src/core/push/push_routes.ts', '@/app/navigation/route_table')).toBe(false);
    expect(refuses('src/core/push/push_routes.ts', '@/app/navigation/app_router')).toBe(true);
  });

  it('keeps the locator from state machines and server services from widgets', () => {
    const settings = 'src/app/presentation/screens/settings';
    const tokens = '@/di/service_tokens';
    expect(refuses(`${settings}/bloc/settings_bloc.ts`, tokens, 'AppConfigToken')).toBe(true);
    expect(refuses('src/app/presentation/widgets/pin/pin_bloc.ts', '@/di/app_locator')).toBe(true);
    expect(refuses(`${settings}/widgets/x_tile.tsx`, tokens, 'UsersRepositoryToken')).toBe(true);
    expect(refuses(`${settings}/widgets/x_tile.tsx`, tokens, 'AppConfigToken')).toBe(false);
    expect(refuses(`${settings}/settings_screen.tsx`, tokens, 'UsersRepositoryToken')).toBe(false);
    expect(
      refuses('src/app/presentation/widgets/feature_tour.tsx', tokens, 'UsersRepositoryToken'),
    ).toBe(false);
  });

  it('fails on a sanctioned file that is gone', () => {
    expect(() => layerConfigs([{ file: 'src/core/gone.ts', allows: [] }], ROOT)).toThrow(
      'No file src/core/gone.ts',
    );
  });
});
