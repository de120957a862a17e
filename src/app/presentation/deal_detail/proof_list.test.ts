import { type ApiFailure, NetworkConnectionFailure } from '@/core/failures/api_failure';
import { Result } from '@/core/result';
import type { UploadFile } from '@/platform/file_upload/upload_file';

import { ProofList, type ProofLists } from './proof_list';

const png = (tag: number) => new Uint8Array([0x89, 0x50, 0x4e, 0x47, tag]);
const urlsOf = (result: Result<string[] | undefined>) =>
  result.fold<unknown>(
    (urls) => urls,
    () => 'failed',
  );
const lists = (...names: string[]): ProofLists => ({
  proofFileBytes: names.map((_name, i) => png(i)),
  proofFileNames: names,
});

describe('ProofList rules', () => {
  it('appends up to three proofs, then refuses', () => {
    const two = ProofList.add(lists('a.png'), 'b.png', png(9));
    expect(two?.proofFileNames).toEqual(['a.png', 'b.png']);
    expect(two?.proofFileBytes[1]).toEqual(png(9));
    expect(ProofList.add(lists('a', 'b', 'c'), 'd', png(3))).toBeUndefined();
  });

  it.each([
    [1, ['a', 'c']],
    [5, ['a', 'b', 'c']],
    [-1, ['a', 'b', 'c']],
    [0.5, ['a', 'b', 'c']],
  ])('removing at %d leaves %j', (index, names) => {
    const left = ProofList.remove(lists('a', 'b', 'c'), index);
    expect(left.proofFileNames).toEqual(names);
    expect(left.proofFileBytes).toHaveLength(names.length);
  });
});

describe('ProofList.uploadAll', () => {
  function uploader(answers: Record<string, Result<string>>) {
    const sent: { name: string; file: UploadFile }[] = [];
    const upload = jest.fn(async (file: UploadFile, name: string) => {
      sent.push({ name, file });
      return answers[name] ?? Result.success(`/uploads/${name}`);
    });
    return { upload, sent };
  }

  it('uploads each held proof in order as an image file and gives the addresses', async () => {
    const { upload, sent } = uploader({});
    const result = await ProofList.uploadAll(lists('a.png', 'b.png'), upload);
    expect(urlsOf(result)).toEqual(['/uploads/a.png', '/uploads/b.png']);
    expect(sent.map(({ name }) => name)).toEqual(['a.png', 'b.png']);
    expect(sent[0]?.file).toMatchObject({ name: 'a.png', mimeType: 'image/png', size: 5 });
    expect(sent[0]?.file.uri).toMatch(/^data:image\/png;base64,/);
  });

  it('gives no list when no proof is held', async () => {
    const { upload } = uploader({});
    const result = await ProofList.uploadAll(lists(), upload);
    expect(result.isSuccess).toBe(true);
    expect(urlsOf(result)).toBeUndefined();
    expect(upload).not.toHaveBeenCalled();
  });

  it.each([
    ['fails', Result.failure<string>(new NetworkConnectionFailure())],
    ['names no file', Result.success(' ')],
  ])('stops at the first upload that %s, with its failure', async (_label, answer) => {
    const { upload } = uploader({ 'b.png': answer });
    const result = await ProofList.uploadAll(lists('a.png', 'b.png', 'c.png'), upload);
    expect(
      result.fold<ApiFailure | undefined>(
        () => undefined,
        (f) => f,
      ),
    ).toBeDefined();
    expect(upload).toHaveBeenCalledTimes(2);
  });
});
