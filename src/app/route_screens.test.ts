import fs from 'node:fs';
import path from 'node:path';

// Route files import the native table; the browser build resolves the web twin instead, where a
// name the twin lacks would be a route that crashes only in the browser.
function exported(file: string, pattern: RegExp): string[] {
  const text = fs.readFileSync(path.join(__dirname, file), 'utf8');
  return [...text.matchAll(pattern)].map((match) => match[1] ?? '').sort();
}

describe('the route screen tables', () => {
  it('name the same screens on the phone and in the browser', () => {
    const native = exported('route_screens.ts', /export \{ (\w+) \} from/g);
    const web = exported('route_screens.web.ts', /export const (\w+) = later\(/g);
    expect(native.length).toBeGreaterThan(20);
    expect(web).toEqual(native);
  });
});
