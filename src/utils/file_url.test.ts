/*
 * Checks how the storage address and a file name are joined, and that a missing name gives no
 * address.
 */
import { setSettings } from '../../jest/settings';
import { fileUrl } from './file_url';

describe('fileUrl', () => {
  it.each([
    ['https://files.example/', 'shop01a.png', 'https://files.example/shop01a.png'],
    ['https://files.example/', '/shop01a.png', 'https://files.example/shop01a.png'],
    ['https://files.example/up//', '//a/b.png', 'https://files.example/up/a/b.png'],
    ['https://files.example', 'shop01a.png', 'https://files.example/shop01a.png'],
  ])('%s + %s → %s', (storage, name, url) => {
    // Must come before the call, since fileUrl reads fileOrigin from the settings each time it
    // runs.
    setSettings({ fileOrigin: storage });
    expect(fileUrl(name)).toBe(url);
  });

  it.each([[''], [null], [undefined]])('gives no address for %p', (name) => {
    expect(fileUrl(name)).toBeUndefined();
  });
});
