/*
 * Fetches legal pages from a running sandbox, without a token, and checks the title, the content
 * type and the 404 reply.
 */
import { type Sandbox, startSandbox } from './server';

let sandbox: Sandbox;

beforeAll(async () => {
  sandbox = await startSandbox({ port: 0, testMode: true, corsOrigins: [] });
});
afterAll(() => sandbox.close());

async function page(path: string) {
  const response = await fetch(`${sandbox.url}/api/v1/legal/user/${path}`);
  return {
    status: response.status,
    type: response.headers.get('content-type'),
    text: await response.text(),
  };
}

describe('legal pages', () => {
  // The last two rows cover the fallback: an unsupported `lang` and a missing one both give the
  // English page.
  it.each([
    ['privacy?lang=ru', 'Политика конфиденциальности'],
    ['terms?lang=en', 'Terms of use'],
    ['security?lang=de', 'Security'],
    ['about', 'About'],
  ])('serves %s as HTML', async (path, title) => {
    const reply = await page(path);
    expect(reply.status).toBe(200);
    expect(reply.type).toMatch(/^text\/html/);
    expect(reply.text).toContain(`<h1>${title}</h1>`);
  });

  // Plain objects inherit `constructor` and `__proto__`, so a lookup that accepted inherited names
  // would find a value for them instead of answering 404.
  it.each(['cookies', 'constructor', '__proto__'])('answers 404 for the kind %s', async (kind) => {
    const reply = await page(`${kind}?lang=en`);
    expect(reply.status).toBe(404);
    expect(JSON.parse(reply.text)).toMatchObject({ statusCode: 404, code: 'NOT_FOUND' });
  });
});
