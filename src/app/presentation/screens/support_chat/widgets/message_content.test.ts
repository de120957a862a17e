/*
 * Checks, in tables of cases, how a chat message body is split into a file and a text, and how
 * that file's address is then made absolute, recognised as an image and named. No setup or mocks
 * are needed, so each row is an input with the result expected. The first table also fixes which
 * bodies come back untouched: those without a link alone on the last line, and those whose message
 * has its own file.
 */
import { chatFileName, chatFileUrl, isChatImage, messageContent } from './message_content';

const SERVER = 'https://api.wallet.test';

describe('messageContent', () => {
  // Columns are the case's name, the body, the message's own file, then the expected file and
  // text. An empty own file still counts as one, since the code compares with undefined.
  it.each([
    [
      'a secure link to a PDF on another host on the last line',
      'Here is the statement\nhttps://files.other.net/docs/statement.pdf?sig=abc',
      undefined,
      'https://files.other.net/docs/statement.pdf?sig=abc',
      'Here is the statement',
    ],
    ['one relative upload path alone', '/uploads/a.jpg', undefined, '/uploads/a.jpg', ''],
    [
      'a link with blank space and lines around it',
      '  first\n\n second  \n   http://host/x.png  \n',
      undefined,
      'http://host/x.png',
      'first\n\n second',
    ],
    [
      'a link that is not on the last line',
      'http://host/x.png\nthanks',
      undefined,
      undefined,
      'http://host/x.png\nthanks',
    ],
    [
      'a scheme written in capitals',
      'look HTTPS://host/x.png',
      undefined,
      undefined,
      'look HTTPS://host/x.png',
    ],
    [
      'a link inside the last line',
      'see https://host/x.png',
      undefined,
      undefined,
      'see https://host/x.png',
    ],
    [
      'an upload path without its leading slash',
      'uploads/a.jpg',
      undefined,
      undefined,
      'uploads/a.jpg',
    ],
    ['another scheme', 'ftp://host/a.jpg', undefined, undefined, 'ftp://host/a.jpg'],
    ['plain text, kept as received', '  hi there \n', undefined, undefined, '  hi there \n'],
    [
      'its own file, with a link in the body that stays text',
      'old one:\nhttps://host/old.png',
      '/api/v1/support/files/f1',
      '/api/v1/support/files/f1',
      'old one:\nhttps://host/old.png',
    ],
    ['an own file that is empty', 'x', '', '', 'x'],
  ])('%s', (_label, body, fileUrl, file, text) => {
    expect(messageContent(body, fileUrl)).toEqual({ file, text });
  });
});

describe('chat files', () => {
  // Two leading slashes would name another host to a URL parser; here they are taken as a path, so
  // the server's origin goes in front.
  it.each([
    ['/uploads/a.jpg', `${SERVER}/uploads/a.jpg`],
    ['//evil.net/a.jpg', `${SERVER}/evil.net/a.jpg`],
    ['https://cdn.other.net/a.jpg', 'https://cdn.other.net/a.jpg'],
  ])('%s is fetched from %s', (url, absolute) => {
    expect(chatFileUrl(url, SERVER)).toBe(absolute);
  });

  // The query is cut first, so a.gif?x=.pdf is an image, and only the path's end is tested, so
  // a.png.exe is not.
  it.each([
    ['https://h/a.JPEG?size=big', true],
    ['https://h/a.jpg', true],
    ['https://h/a.webp', true],
    ['https://h/a.gif?x=.pdf', true],
    ['https://h/IMG_1.HEIC', false],
    ['https://h/a.pdf', false],
    ['https://h/a.png.exe', false],
    ['https://h/files/f1', false],
  ])('%s is an image: %s', (url, image) => {
    expect(isChatImage(url)).toBe(image);
  });

  it.each([
    ['https://files.other.net/docs/statement.pdf?sig=abc', 'statement.pdf'],
    ['/api/v1/support/files/fil_1', 'fil_1'],
    ['https://h/dir/', ''],
    ['', ''],
  ])('%s is named %j', (url, name) => {
    expect(chatFileName(url)).toBe(name);
  });
});
