/*
 * Runs the browser download without a real page by faking the parts it touches: object URLs and
 * the link element. A fake click looks up the Blob behind the link's URL, so a test can check the
 * name, type and bytes a browser would have been given. The hook's log of downloads is read
 * alongside; it builds up across the tests, so their order matters.
 */
import { fileDownload } from './file_download.web';

jest.mock('@/config/build_settings', () => ({ buildSettings: { testHooks: true } }));

type Hooks = { readDownloads(): { name: string; mimeType: string; size: number }[] };
const hooks = () => (globalThis as unknown as { __walletTest: Hooks }).__walletTest;

interface FakeLink {
  href: string;
  download: string;
  rel: string;
  style: Record<string, string>;
  /**
   * Set by click to the Blob behind href at that moment; undefined until then.
   */
  clicked: Blob | undefined;
  click(): void;
  remove(): void;
}

// The browser's pieces a download touches: a link in the page and the Blob's object URL.
const links: FakeLink[] = [];
/**
 * Leads from an object URL back to its Blob, as the browser does when it follows the link.
 */
const blobs = new Map<string, Blob>();
beforeAll(() => {
  // The object URL is let go a while after the click.
  jest.useFakeTimers();
  let next = 0;
  jest.spyOn(URL, 'createObjectURL').mockImplementation((blob) => {
    const url = `blob:test/${(next += 1)}`;
    blobs.set(url, blob as Blob);
    return url;
  });
  jest.spyOn(URL, 'revokeObjectURL').mockImplementation(() => undefined);
  // Only the members of document that saveBlob uses are given, and the whole object is deleted
  // again after the tests.
  (globalThis as { document?: unknown }).document = {
    createElement: () => {
      const link: FakeLink = {
        href: '',
        download: '',
        rel: '',
        style: {},
        clicked: undefined,
        click: () => {
          link.clicked = blobs.get(link.href);
        },
        remove: () => undefined,
      };
      links.push(link);
      return link;
    },
    body: { appendChild: () => undefined },
  };
});
afterAll(() => {
  jest.useRealTimers();
  delete (globalThis as { document?: unknown }).document;
});

describe('the browser file download', () => {
  it('saves the bytes as a Blob under a generated name, whatever the file was called', async () => {
    await fileDownload.downloadFile({
      bytes: new Uint8Array([1, 2, 3]),
      name: '../../etc/passwd.pdf',
      mimeType: 'application/pdf',
    });
    const link = links.at(-1)!;
    // The time and the random tag differ from run to run, so only the shape is checked; the
    // extension comes from the type, not from the original name.
    expect(link.download).toMatch(/^file-\d{8}-\d{6}-[0-9a-f]{4}\.pdf$/);
    expect(link.clicked?.type).toBe('application/pdf');
    expect([...new Uint8Array(await link.clicked!.arrayBuffer())]).toEqual([1, 2, 3]);
    expect(hooks().readDownloads().at(-1)).toEqual({
      name: link.download,
      mimeType: 'application/pdf',
      size: 3,
    });
  });

  it('downloads an empty file of unknown type without an extension', async () => {
    await fileDownload.downloadFile({ bytes: new Uint8Array(), name: 'x' });
    expect(links.at(-1)!.download).toMatch(/^file-\d{8}-\d{6}-[0-9a-f]{4}$/);
    expect(hooks().readDownloads().at(-1)).toMatchObject({
      mimeType: 'application/octet-stream',
      size: 0,
    });
    // The log still holds the first test's file, hence two.
    expect(hooks().readDownloads()).toHaveLength(2);
  });
});
