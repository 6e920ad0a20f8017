/*
 * Checks which thumbnails become an address on the given origin and which give nothing. Relative
 * paths are joined to the origin, whereas absolute addresses must already be on it and come back
 * as written.
 */
import { noticePictureUrl } from './notice_picture_url';

const ORIGIN = 'https://api.sorabe.example';

describe('notice picture address', () => {
  // An absolute address passes only if the origin is followed directly by "/": with another port
  // the next character is ":", and with user info it is "@". The comparison ignores case, yet the
  // result keeps the capitals. "/" alone loses its slash, leaves an empty path and so gives
  // nothing.
  it.each([
    [
      'a path with its leading "/"',
      '/files/notice/n1.png',
      ORIGIN,
      `${ORIGIN}/files/notice/n1.png`,
    ],
    ['a path without "/"', 'files/notice/n1.png', ORIGIN, `${ORIGIN}/files/notice/n1.png`],
    [
      'an origin ending in "/"',
      '/files/notice/n1.png',
      `${ORIGIN}/`,
      `${ORIGIN}/files/notice/n1.png`,
    ],
    ['an absolute address on the origin', `${ORIGIN}/files/a.png`, ORIGIN, `${ORIGIN}/files/a.png`],
    [
      'the origin in capitals',
      'HTTPS://API.sorabe.example/a.png',
      ORIGIN,
      'HTTPS://API.sorabe.example/a.png',
    ],
    ['another host', 'https://cdn.other.example/a.png', ORIGIN, undefined],
    ['a host that only starts like the origin', `${ORIGIN}.evil.example/a.png`, ORIGIN, undefined],
    ['user info before another host', `${ORIGIN}@evil.example/a.png`, ORIGIN, undefined],
    ['another port', `${ORIGIN}:8443/a.png`, ORIGIN, undefined],
    ['the origin over plain http', 'http://api.sorabe.example/a.png', ORIGIN, undefined],
    ['"//host"', '//cdn.other.example/a.png', ORIGIN, undefined],
    ['"/\\host"', '/\\cdn.other.example/a.png', ORIGIN, undefined],
    ['"\\\\host"', '\\\\cdn.other.example/a.png', ORIGIN, undefined],
    ['a data address', 'data:image/png;base64,AAAA', ORIGIN, undefined],
    ['a script address', 'javascript:alert(1)', ORIGIN, undefined],
    ['"/" alone', '/', ORIGIN, undefined],
    ['the empty text', '', ORIGIN, undefined],
    ['no thumbnail', undefined, ORIGIN, undefined],
    ['null', null, ORIGIN, undefined],
  ])('%s', (_name, thumbnail, origin, expected) => {
    // The origin is passed explicitly, so the default from the settings plays no part.
    expect(noticePictureUrl(thumbnail, origin)).toBe(expected);
  });
});
