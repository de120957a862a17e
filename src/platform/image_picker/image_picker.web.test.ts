/*
 * Drives the browser image picker through the answerImagePick hook instead of a file dialog. An
 * answer given while a pick waits settles that pick; one given earlier is kept for the next. A
 * null answer counts as a cancel, an answer with an error rejects the pick, and one with a URI
 * becomes the picked image.
 */
import { imagePicker } from './image_picker.web';

jest.mock('@/config/build_settings', () => ({ buildSettings: { testHooks: true } }));

type Hooks = { answerImagePick(answer: unknown): void };
const hooks = () => (globalThis as unknown as { __walletTest: Hooks }).__walletTest;

describe('the browser image picker in test builds', () => {
  it('answers a pick that waits with the file the test gave, bytes included', async () => {
    const pick = imagePicker.pickImage({ source: 'gallery', quality: 70, maxWidth: 1200 });
    const file = new File([new Uint8Array([0xff, 0xd8, 1, 0xff, 0xd9])], 'proof.jpg', {
      type: 'image/jpeg',
    });
    hooks().answerImagePick({ uri: 'blob:proof', name: 'proof.jpg', file });
    const picked = await pick;
    expect(picked).toMatchObject({ uri: 'blob:proof', name: 'proof.jpg', mimeType: 'image/jpeg' });
    // The bytes must come from the given File, since "blob:proof" was never created as an object
    // URL.
    expect([...(await imagePicker.readBytes(picked!))]).toEqual([0xff, 0xd8, 1, 0xff, 0xd9]);
  });

  it('keeps an answer given before the pick for the next pick, then waits again', async () => {
    hooks().answerImagePick(null);
    await expect(imagePicker.pickImage({ source: 'camera' })).resolves.toBeNull();
    let settled = false;
    const next = imagePicker.pickImage({ source: 'camera' }).finally(() => {
      settled = true;
    });
    await Promise.resolve();
    // The first pick used up the kept null, so this one must still be waiting.
    expect(settled).toBe(false);
    hooks().answerImagePick({ uri: 'data:image/png;base64,iVBORw0KGgo=', mimeType: 'image/png' });
    // Without a name the image is called "image", and without a file it has no Blob.
    await expect(next).resolves.toEqual({
      uri: 'data:image/png;base64,iVBORw0KGgo=',
      name: 'image',
      mimeType: 'image/png',
      blob: undefined,
    });
  });

  it('fails the pick with the error the test gave', async () => {
    const pick = imagePicker.pickImage({ source: 'gallery' });
    hooks().answerImagePick({ error: 'camera unavailable' });
    await expect(pick).rejects.toThrow('camera unavailable');
  });
});
