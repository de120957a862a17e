import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { floatingMessages } from '@/core/bloc/floating_messages';
import { AuthImageCache } from '@/data/files/auth_image_cache';
import { fileDownload } from '@/platform/file_download/file_download';
import { renderAppView } from '@/test_support/render_app_view';
import { TestHttpServer } from '@/test_support/test_http_server';

import * as snackBars from './plain_snack_bar';
import { ReceiptFiles } from './receipt_files';
import { ReceiptsGallery } from './receipts_gallery';

jest.mock('@/platform/file_download/file_download', () => ({
  fileDownload: { downloadFile: jest.fn(async () => undefined) },
}));

const mockServer = { origin: '' };
jest.mock('@/di/app_locator', () => {
  const tokens = jest.requireActual('@/di/service_tokens');
  const { AuthFileLoader } = jest.requireActual('@/data/files/auth_file_loader');
  return {
    AppLocator: {
      injection: (token: unknown) => {
        if (token === tokens.AppConfigToken) return { serverUrl: mockServer.origin };
        if (token !== tokens.AuthFileLoaderToken) throw new Error('Not registered');
        return new AuthFileLoader(
          mockServer.origin,
          { isConnected: async () => true },
          { getToken: async () => 'tok-1' },
        );
      },
    },
  };
});

const PNG = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const server = new TestHttpServer();
const downloadFile = jest.mocked(fileDownload.downloadFile);

function serve(path: string, status: number, bytes: readonly number[]) {
  server.on(`GET ${path}`, (_request, response) => {
    response.writeHead(status);
    response.end(Buffer.from(bytes));
  });
}

beforeAll(async () => {
  await server.start();
  mockServer.origin = server.origin;
});
afterAll(() => server.stop());
beforeEach(() => {
  AuthImageCache.shared.clear();
  downloadFile.mockClear();
  floatingMessages.reset();
});

describe('ReceiptFiles', () => {
  it.each([
    ['/uploads/a.png', 'SERVER/uploads/a.png'],
    ['uploads/a.png', 'SERVER/uploads/a.png'],
    ['//evil.net/a.png', 'SERVER/evil.net/a.png'],
    ['https://cdn.example.com/a.png', 'https://cdn.example.com/a.png'],
    ['', ''],
  ])('%s is fetched from %s', (url, expected) => {
    expect(ReceiptFiles.absolute(url, 'https://api.example.com')).toBe(
      expected.replace('SERVER', 'https://api.example.com'),
    );
  });

  it.each([
    ['a.JPG', true],
    ['x/y.heic', true],
    ['a.jpg?sig=1', false],
    ['a.PDF', false],
    ['noextension', false],
  ])('%s is an image: %p', (url, expected) => {
    expect(ReceiptFiles.isImage(url)).toBe(expected);
  });

  it.each([
    ['a.JPEG', 'image/jpeg'],
    ['a.mov', 'video/quicktime'],
    ['b.PDF', 'application/pdf'],
    ['c.docx', undefined],
    ['constructor', undefined],
  ])('%s has the type %s', (name, expected) => {
    expect(ReceiptFiles.mimeOf(name)).toBe(expected);
  });
});

describe('ReceiptsGallery', () => {
  it('shows a thumbnail for a relative image and file boxes for other files', async () => {
    serve('/uploads/a.png', 200, PNG);
    renderAppView(
      <ReceiptsGallery
        title="common.merchantReceipt"
        files={['/uploads/a.png', `${server.origin}/files/R.PDF`, '/uploads/b.jpg?sig=1']}
      />,
    );
    expect(screen.getByText('common.merchantReceipt')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByTestId('receipt-tile-0-image')).toBeOnTheScreen());
    expect(screen.getAllByTestId('receipt-file-box')).toHaveLength(2);
    expect(server.requests.map((r) => r.path)).toEqual(['/uploads/a.png']);
    expect(server.requests[0]!.headers.authorization).toBe('Bearer tok-1');
  });

  it('shows the file box when an image cannot be fetched', async () => {
    serve('/uploads/gone.png', 404, []);
    renderAppView(<ReceiptsGallery title="t" files={['/uploads/gone.png']} />);
    await waitFor(() => expect(screen.getByTestId('receipt-file-box')).toBeOnTheScreen());
  });

  it.each([
    ['a tap on a file that is no image', 'receipt-tile-0'],
    ['its download link', 'receipt-tile-0-download'],
  ])('downloads a PDF through %s, typed by its extension', async (_label, target) => {
    serve('/files/R.PDF', 200, [0x25, 0x50, 0x44, 0x46]);
    renderAppView(<ReceiptsGallery title="t" files={[`${server.origin}/files/R.PDF`]} />);
    fireEvent.press(screen.getByTestId(target));
    await waitFor(() => expect(downloadFile).toHaveBeenCalledTimes(1));
    const [file] = downloadFile.mock.calls[0]!;
    expect(file).toMatchObject({ name: 'R.PDF', mimeType: 'application/pdf' });
    expect([...file.bytes]).toEqual([0x25, 0x50, 0x44, 0x46]);
    expect(server.requests.at(-1)!.headers.authorization).toBe('Bearer tok-1');
  });

  it('hands an empty body on as an empty file', async () => {
    serve('/files/empty.txt', 200, []);
    renderAppView(<ReceiptsGallery title="t" files={['/files/empty.txt']} />);
    fireEvent.press(screen.getByTestId('receipt-tile-0-download'));
    await waitFor(() => expect(downloadFile).toHaveBeenCalledTimes(1));
    expect(downloadFile.mock.calls[0]![0]).toMatchObject({
      name: 'empty.txt',
      mimeType: undefined,
    });
    expect(downloadFile.mock.calls[0]![0].bytes).toHaveLength(0);
  });

  it.each([
    ['the server refuses the file', () => serve('/files/x.pdf', 500, [])],
    [
      'the device cannot take the file',
      () => {
        serve('/files/x.pdf', 200, [1]);
        downloadFile.mockRejectedValueOnce(new Error('no sheet'));
      },
    ],
  ])('tells the user for 4 seconds when %s', async (_label, arrange) => {
    const shown = jest.spyOn(snackBars, 'showPlainSnackBar');
    arrange();
    renderAppView(<ReceiptsGallery title="t" files={['/files/x.pdf']} />);
    fireEvent.press(screen.getByTestId('receipt-tile-0-download'));
    await waitFor(() => expect(screen.getByText('download.failed')).toBeOnTheScreen());
    expect(shown).toHaveBeenCalledWith('download.failed', 4000);
    shown.mockRestore();
  });

  it('opens an image full screen, downloads it from there and closes', async () => {
    serve('/uploads/big.jpg', 200, [0xff, 0xd8, 1, 0xff, 0xd9]);
    renderAppView(<ReceiptsGallery title="t" files={['/uploads/big.jpg']} />);
    fireEvent.press(screen.getByTestId('receipt-tile-0'));
    await waitFor(() => expect(screen.getByTestId('receipt-viewer-image')).toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('receipt-viewer-download'));
    await waitFor(() => expect(downloadFile).toHaveBeenCalledTimes(1));
    expect(downloadFile.mock.calls[0]![0].mimeType).toBe('image/jpeg');

    fireEvent.press(screen.getByTestId('receipt-viewer-close'));
    expect(screen.queryByTestId('receipt-viewer')).toBeNull();
    fireEvent.press(screen.getByTestId('receipt-tile-0'));
    fireEvent.press(screen.getByTestId('receipt-viewer-barrier'));
    expect(screen.queryByTestId('receipt-viewer')).toBeNull();
  });
});
