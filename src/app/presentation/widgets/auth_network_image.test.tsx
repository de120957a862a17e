import { act, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { authFileHeaders } from '@/core/network/auth_file_headers';
import { endSession } from '@/core/network/session_generation';
import { AuthImageCache } from '@/data/files/auth_image_cache';
import { renderAppView } from '@/test_support/render_app_view';
import { type RecordedRequest, TestHttpServer } from '@/test_support/test_http_server';

import { AuthNetworkImage } from './auth_network_image';
import { repairJpeg } from './repair_jpeg';

const mockServer = { origin: '' };
const mockGetToken = jest.fn<Promise<string | undefined>, []>();
jest.mock('@/di/app_locator', () => {
  const tokens = jest.requireActual('@/di/service_tokens');
  const { AuthFileLoader } = jest.requireActual('@/data/files/auth_file_loader');
  return {
    AppLocator: {
      injection: (token: unknown) => {
        if (token !== tokens.AuthFileLoaderToken) throw new Error('Not registered');
        return new AuthFileLoader(
          mockServer.origin,
          { isConnected: async () => true },
          { getToken: () => mockGetToken() },
        );
      },
    },
  };
});

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a, 0xae, 0x42, 0x60, 0x82];
const server = new TestHttpServer();
const other = new TestHttpServer();

function serve(target: TestHttpServer, path: string, status: number, bytes: readonly number[]) {
  target.on(`GET ${path}`, (_request, response) => {
    response.writeHead(status, { 'Content-Type': 'application/octet-stream' });
    response.end(Buffer.from(bytes));
  });
}

const hits = (target: TestHttpServer, path: string): RecordedRequest[] =>
  target.requests.filter((r) => r.path === path);

/** The bytes the shown image draws, read back from its data: address. */
function shownBytes(testID = 'img'): number[] {
  const uri = (screen.getByTestId(testID).props.source as { uri: string }).uri;
  return [...Buffer.from(uri.slice(uri.indexOf(',') + 1), 'base64')];
}

beforeAll(async () => {
  await server.start();
  await other.start();
  mockServer.origin = server.origin;
});
afterAll(async () => {
  await server.stop();
  await other.stop();
});
beforeEach(() => {
  AuthImageCache.shared.clear();
  mockGetToken.mockReset();
  mockGetToken.mockResolvedValue('tok-1');
});

describe('AuthNetworkImage', () => {
  it('shows the spinner, then the image fetched with the token from the server origin', async () => {
    serve(server, '/uploads/a.png', 200, PNG);
    renderAppView(<AuthNetworkImage url={`${server.origin}/uploads/a.png`} testID="img" />);
    expect(screen.getByTestId('img-loading')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByTestId('img')).toBeOnTheScreen());
    expect(shownBytes()).toEqual(PNG);
    expect(hits(server, '/uploads/a.png')[0]!.headers.authorization).toBe('Bearer tok-1');
  });

  it.each([
    ['another port', () => `${other.origin}/uploads/b.png`, 'tok-1'],
    ['the server without a stored token', () => `${server.origin}/uploads/b.png`, undefined],
  ])('sends no token to %s', async (_label, url, token) => {
    mockGetToken.mockResolvedValue(token);
    serve(server, '/uploads/b.png', 200, PNG);
    serve(other, '/uploads/b.png', 200, PNG);
    renderAppView(<AuthNetworkImage url={url()} testID="img" />);
    await waitFor(() => expect(screen.getByTestId('img')).toBeOnTheScreen());
    const [request] = [...hits(server, '/uploads/b.png'), ...hits(other, '/uploads/b.png')];
    expect(request!.headers.authorization).toBeUndefined();
  });

  it('resolves a relative address on the server origin', async () => {
    serve(server, '/uploads/rel.png', 200, PNG);
    renderAppView(<AuthNetworkImage url="uploads/rel.png" testID="img" />);
    await waitFor(() => expect(screen.getByTestId('img')).toBeOnTheScreen());
    expect(hits(server, '/uploads/rel.png')[0]!.headers.authorization).toBe('Bearer tok-1');
  });

  it.each([
    ['a 401, without trying a token refresh', 401, [1, 2]],
    ['a 500', 500, [1, 2]],
    ['an empty 2xx body', 200, []],
  ])('shows the broken-image mark for %s', async (_label, status, body) => {
    const path = `/uploads/fail-${status}-${body.length}.png`;
    serve(server, path, status, body);
    renderAppView(<AuthNetworkImage url={`${server.origin}${path}`} testID="img" />);
    await waitFor(() => expect(screen.getByTestId('img-error')).toBeOnTheScreen());
    expect(hits(server, path)).toHaveLength(1);
    expect(server.requests.some((r) => r.path.includes('refresh'))).toBe(false);
  });

  it('shows the errorBuilder view on failure and never caches the failure', async () => {
    const url = `${server.origin}/uploads/flaky.png`;
    serve(server, '/uploads/flaky.png', 503, []);
    const first = renderAppView(
      <AuthNetworkImage url={url} errorBuilder={() => <Text>file box</Text>} testID="img" />,
    );
    await waitFor(() => expect(screen.getByText('file box')).toBeOnTheScreen());
    first.unmount();

    serve(server, '/uploads/flaky.png', 200, PNG);
    renderAppView(<AuthNetworkImage url={url} testID="img" />);
    await waitFor(() => expect(screen.getByTestId('img')).toBeOnTheScreen());
    expect(hits(server, '/uploads/flaky.png')).toHaveLength(2);
  });

  it('draws a loaded image at once from the cache, until a sign-out empties it', async () => {
    const url = `${server.origin}/uploads/cached.png`;
    serve(server, '/uploads/cached.png', 200, PNG);
    const first = renderAppView(<AuthNetworkImage url={url} testID="img" />);
    await waitFor(() => expect(screen.getByTestId('img')).toBeOnTheScreen());
    first.unmount();

    const second = renderAppView(<AuthNetworkImage url={url} testID="img" />);
    expect(screen.getByTestId('img')).toBeOnTheScreen();
    expect(hits(server, '/uploads/cached.png')).toHaveLength(1);
    second.unmount();

    endSession();
    renderAppView(<AuthNetworkImage url={url} testID="img" />);
    expect(screen.getByTestId('img-loading')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByTestId('img')).toBeOnTheScreen());
    expect(hits(server, '/uploads/cached.png')).toHaveLength(2);
  });

  it('does not keep bytes that arrive after a sign-out', async () => {
    let release: () => void = () => undefined;
    server.on('GET /uploads/late.png', async (_request, response) => {
      await new Promise<void>((resolve) => (release = resolve));
      response.end(Buffer.from(PNG));
    });
    const url = `${server.origin}/uploads/late.png`;
    const view = renderAppView(<AuthNetworkImage url={url} testID="img" />);
    await waitFor(() => expect(hits(server, '/uploads/late.png')).toHaveLength(1));
    endSession();
    await act(async () => release());
    await waitFor(() => expect(screen.getByTestId('img')).toBeOnTheScreen());
    view.unmount();
    expect(AuthImageCache.shared.peek(url)).toBeUndefined();
  });

  it('draws a JPEG that lacks its end marker with the marker appended', async () => {
    serve(server, '/uploads/cut.jpg', 200, [0xff, 0xd8, 0x10, 0x20]);
    renderAppView(<AuthNetworkImage url={`${server.origin}/uploads/cut.jpg`} testID="img" />);
    await waitFor(() => expect(screen.getByTestId('img')).toBeOnTheScreen());
    expect(shownBytes()).toEqual([0xff, 0xd8, 0x10, 0x20, 0xff, 0xd9]);
  });
});

describe('repairJpeg', () => {
  it.each([
    ['a JPEG without its end marker gets one', [0xff, 0xd8, 1], [0xff, 0xd8, 1, 0xff, 0xd9]],
    ['a complete JPEG stays', [0xff, 0xd8, 1, 0xff, 0xd9], [0xff, 0xd8, 1, 0xff, 0xd9]],
    ['the bare start marker gets the end marker', [0xff, 0xd8], [0xff, 0xd8, 0xff, 0xd9]],
    ['a PNG stays', PNG, PNG],
    ['one byte stays', [0xff], [0xff]],
  ])('%s', (_label, input, expected) => {
    expect([...repairJpeg(new Uint8Array(input))]).toEqual(expected);
  });
});

describe('authFileHeaders', () => {
  const SERVER = 'https://api.example.com';
  it.each([
    ['the server itself', true, 'https://api.example.com/f/a.png'],
    ['the server with its default port written out', true, 'https://api.example.com:443/f/a.png'],
    ['the server in capitals', true, 'HTTPS://API.EXAMPLE.COM/f/a.png'],
    ['another port', false, 'https://api.example.com:8443/f/a.png'],
    ['plain http', false, 'http://api.example.com/f/a.png'],
    ['a longer host', false, 'https://api.example.com.evil.net/f/a.png'],
    ['a host behind user info', false, 'https://api.example.com@evil.net/f/a.png'],
    ['a sub-domain', false, 'https://cdn.api.example.com/f/a.png'],
    ['an address that does not parse', false, 'not a url'],
  ])('%s: token sent %p', (_label, sent, url) => {
    expect(authFileHeaders(url, SERVER, 'tok')).toEqual(
      sent ? { Authorization: 'Bearer tok' } : {},
    );
  });

  it('sends nothing without a token', () => {
    expect(authFileHeaders(`${SERVER}/a.png`, SERVER, '')).toEqual({});
  });
});
