import fs from 'node:fs';
import path from 'node:path';

import { type PluginObj, transformSync, types as t } from '@babel/core';
import type { ComponentType } from 'react';

import * as phoneScreens from '@/app/route_screens';

// The profile form's date picker asks for its native module as it loads.
jest.mock('@react-native-community/datetimepicker', () => ({ DateTimePickerAndroid: {} }));

const TABLE = path.join(__dirname, 'route_screens.ts');
const LOADER_MODULE = '@/app/lazy_route_screen';

type Made = { readonly name: string; readonly load: () => Promise<ComponentType> };

// Metro's stand-in under Jest: a dynamic import settles with the module from the registry.
const importFromRegistry = (): PluginObj => ({
  visitor: {
    CallExpression(call) {
      if (!t.isImport(call.node.callee)) return;
      const required = t.callExpression(t.identifier('require'), call.node.arguments);
      call.replaceWith(
        t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), [
          required,
        ]),
      );
    },
  },
});

/** The source as the given platform's build compiles it, by the project's Babel settings. */
function compile(source: string, platform: string): string {
  const output = transformSync(source, {
    filename: TABLE,
    caller: { name: 'metro', bundler: 'metro', platform } as never,
    plugins: [importFromRegistry],
  });
  return output?.code ?? '';
}

/** Runs the browser's table; each screen it makes is recorded instead of drawn. */
function browserScreens(): Record<string, Made> {
  const code = compile(fs.readFileSync(TABLE, 'utf8'), 'web');
  const exports: Record<string, Made> = {};
  const load = (id: string): unknown =>
    id === LOADER_MODULE
      ? { lazyRouteScreen: (name: string, loader: Made['load']) => ({ name, load: loader }) }
      : require(id);
  new Function('require', 'exports', code)(load, exports);
  return exports;
}

describe('the route screen table', () => {
  it('gives the phone every screen directly', () => {
    const names = Object.keys(phoneScreens);
    expect(names.length).toBeGreaterThan(20);
    for (const name of names) {
      expect(typeof phoneScreens[name as keyof typeof phoneScreens]).toBe('function');
    }
  });

  it("gives the browser each screen by the same name, fetching the phone's screen when opened", async () => {
    const browser = browserScreens();
    expect(Object.keys(browser).sort()).toEqual(Object.keys(phoneScreens).sort());
    for (const [name, screen] of Object.entries(phoneScreens)) {
      const made = browser[name];
      expect(made?.name).toBe(name);
      await expect(made?.load()).resolves.toBe(screen);
    }
  });

  it('leaves the phone its direct exports as written', () => {
    const code = compile("export { A } from './a';", 'android');
    expect(code).toContain('require("./a")');
    expect(code).not.toContain('lazyRouteScreen');
  });

  it.each([
    ['a renamed export', "export { A as B } from './a';"],
    ['two exports on a line', "export { A, B } from './a';"],
    ['a declaration', 'export const A = 1;'],
  ])('stops the browser build at %s, which it could not make lazy', (_case, line) => {
    expect(() => compile(line, 'web')).toThrow('A route screen line is');
  });
});
