import { JSDOM } from 'jsdom';

import { framedDocument, navigationDecision } from './page_policy';

// The app's test runtime has no DOM; the browser build parses with the browser's own.
const { DOMParser } = new JSDOM('').window;

const ORIGIN = 'https://api.example.test';
const PAGE = `${ORIGIN}/api/v1/legal/user/terms?lang=ru`;

describe('navigationDecision', () => {
  it.each([
    [`${ORIGIN}/api/v1/legal/user/privacy?lang=en`, 'load'],
    ['https://api.example.test:443/x', 'load'],
    ['https://elsewhere.test/page', 'openOutside'],
    ['https://api.example.test.evil.test/', 'openOutside'],
    ['http://api.example.test/x', 'refuse'],
    ['http://elsewhere.test/', 'refuse'],
    ['javascript:alert(1)', 'refuse'],
    ['intent://scan/#Intent;scheme=zxing;end', 'refuse'],
    ['mailto:help@example.test', 'refuse'],
    ['not a url', 'refuse'],
  ])('%s: %s', (url, decision) => {
    expect(navigationDecision(url, ORIGIN)).toBe(decision);
  });
});

describe('framedDocument', () => {
  const source = [
    '<!DOCTYPE html><html><head><base href="https://evil.test/">',
    '<meta http-equiv="Refresh" content="0; url=https://evil.test/">',
    '<script>alert(1)</script></head><body>',
    '<a id="same" href="/api/v1/legal/user/about">about</a>',
    '<a id="out" href="https://elsewhere.test/" target="_self">out</a>',
    '<a id="bad" href="javascript:alert(1)">bad</a>',
    '<iframe src="https://evil.test/"></iframe><form action="https://evil.test/"></form>',
    '<img src="/logo.png"></body></html>',
  ].join('');

  function framed() {
    const html = framedDocument(source, PAGE, ORIGIN, new DOMParser());
    return { html, doc: new DOMParser().parseFromString(html, 'text/html') };
  }

  it('puts the policy and a base that opens links outside first in the head', () => {
    const { html, doc } = framed();
    expect(html.startsWith('<!DOCTYPE html>')).toBe(true);
    const [policy, , base] = Array.from(doc.head.children);
    expect(policy?.getAttribute('http-equiv')).toBe('Content-Security-Policy');
    expect(policy?.getAttribute('content')).toBe(
      `default-src 'none'; img-src ${ORIGIN}; style-src ${ORIGIN} 'unsafe-inline'; font-src ${ORIGIN}; form-action 'none'`,
    );
    expect([base?.tagName, base?.getAttribute('href'), base?.getAttribute('target')]).toEqual([
      'BASE',
      PAGE,
      '_blank',
    ]);
    expect(doc.querySelectorAll('base')).toHaveLength(1);
  });

  it('drops what could run, load a frame or navigate by itself', () => {
    const { doc } = framed();
    expect(doc.querySelectorAll('script, iframe, form, meta[http-equiv="Refresh"]')).toHaveLength(
      0,
    );
    expect(doc.querySelector('img')?.getAttribute('src')).toBe('/logo.png');
  });

  it('opens allowed links in a new window and makes the others inert', () => {
    const { doc } = framed();
    const link = (id: string) => doc.getElementById(id);
    expect(link('same')?.getAttribute('href')).toBe(`${ORIGIN}/api/v1/legal/user/about`);
    expect(link('out')?.getAttribute('href')).toBe('https://elsewhere.test/');
    expect(link('out')?.getAttribute('target')).toBe('_blank');
    expect(link('out')?.getAttribute('rel')).toBe('noopener noreferrer');
    expect(link('bad')?.hasAttribute('href')).toBe(false);
  });
});
