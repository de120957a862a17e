import { selfieUriOf } from './selfie_uri';

describe('selfieUriOf', () => {
  it.each([
    ['file:///data/user/0/app/cache/selfie.jpg', 'file:///data/user/0/app/cache/selfie.jpg'],
    ['file:/data/selfie.jpg', 'file:/data/selfie.jpg'],
    ['content://media/external/images/7', 'content://media/external/images/7'],
    ['data:image/jpeg;base64,/9j/2Q==', 'data:image/jpeg;base64,/9j/2Q=='],
    ['/data/user/0/app/cache/selfie.jpg', 'file:///data/user/0/app/cache/selfie.jpg'],
    ['null', undefined],
    ['', undefined],
    [null, undefined],
    [undefined, undefined],
  ])('reads %j as %j', (answer, expected) => {
    expect(selfieUriOf(answer)).toBe(expected);
  });
});
