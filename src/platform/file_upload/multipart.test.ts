import { appendFilePart } from './multipart';

describe('appendFilePart', () => {
  it('sends bytes it already has under the given name and type', async () => {
    const form = new FormData();
    await appendFilePart(
      form,
      'file',
      { uri: 'x', blob: new Blob(['abc']) },
      'proof.jpg',
      'image/jpeg',
    );
    const part = form.get('file') as File;
    expect(part.name).toBe('proof.jpg');
    expect(part.type).toBe('image/jpeg');
    expect(await part.text()).toBe('abc');
  });
});
