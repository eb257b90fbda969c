/*
 * Covers the address check in a browser and, separately, the rewriting of native addresses. The
 * rewriting function is called directly because resolveNativePath returns before reaching it in a
 * browser.
 */
import { TestBed } from '@angular/core/testing';

import { FilePathService, normaliseFileAddress, PATH_NOT_FOUND_MESSAGE } from './file-path.service';

describe('FilePathService', () => {
  it('returns a browser address unchanged and refuses an empty one', async () => {
    const paths = TestBed.inject(FilePathService);
    expect(await paths.resolveNativePath('blob:http://localhost/abc')).toBe('blob:http://localhost/abc');
    await expect(paths.resolveNativePath('')).rejects.toThrow(PATH_NOT_FOUND_MESSAGE);
    await expect(paths.resolveNativePath('  ')).rejects.toThrow(PATH_NOT_FOUND_MESSAGE);
  });

  it.each([
    ['/storage/emulated/0/DCIM/a.jpg', 'file:///storage/emulated/0/DCIM/a.jpg'],
    ['file:///storage/a.jpg', 'file:///storage/a.jpg'],
    ['file://file:///storage/a.jpg', 'file:///storage/a.jpg'],
    ['file://content://media/external/images/1', 'content://media/external/images/1'],
    ['content://media/external/images/1', 'content://media/external/images/1'],
  ])('writes the native address %s as %s', (address, expected) => {
    expect(normaliseFileAddress(address)).toBe(expected);
  });
});
