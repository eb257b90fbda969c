/*
 * Checks the way of an own picture from the picker to the server, first through the two pure
 * helpers and then through the service, which Angular's injector builds on stubbed collaborators.
 * The stubs look up `platform`, `resolve` and `upload` at call time, so a test may reassign them
 * even after it has injected the service. `beforeEach` sets them afresh and empties `sent`, so no
 * test depends on another's changes.
 */
import { TestBed } from '@angular/core/testing';

import { DialogService } from '../core/dialog.service';
import { CameraService, PlatformName } from '../platform/camera.service';
import { FilePathService } from '../platform/file-path.service';
import { FileUploadService, UploadRequest } from '../platform/file-upload.service';
import {
  PICTURE_CONTENT_TYPE,
  PictureUploadError,
  PictureUploadService,
  pictureFileName,
  pictureUploadRequest,
} from './picture-upload.service';

describe('picture uploads', () => {
  // The query goes before the last "/" is looked for: in the blob case the other order would give
  // "y" instead of "4f1c". An address ending in "/" gives an empty name.
  it.each([
    ['/data/user/0/app/cache/photo.jpg?1700000000', 'photo.jpg'],
    ['file:///storage/DCIM/a/b/IMG_1.heic', 'IMG_1.heic'],
    ['photo.png', 'photo.png'],
    ['blob:http://localhost:8100/4f1c?x=/y', '4f1c'],
    ['/dir/', ''],
  ])('%s goes out named %o', (address, name) => {
    expect(pictureFileName(address)).toBe(name);
  });

  it('labels every picture as JPEG and carries the token only when there is one', () => {
    // The name comes from the first address, without its "?3", while the file to send is the
    // second.
    const request = pictureUploadRequest('/cache/a.png?3', '/native/a.png', '/photos/add', 'tok');
    expect(request).toEqual({
      url: expect.stringMatching(/\/photos\/add$/),
      address: '/native/a.png',
      fileName: 'a.png',
      mimeType: PICTURE_CONTENT_TYPE,
      headers: { Authorization: 'Bearer tok' },
    });
    expect(pictureUploadRequest('a.png', 'a.png', '/photos/add', null).headers).toEqual({});
  });

  describe('the service', () => {
    let platform: PlatformName;
    let sent: UploadRequest[];
    let resolve: (address: string) => Promise<string>;
    let upload: (request: UploadRequest) => Promise<string>;

    beforeEach(() => {
      platform = 'web';
      sent = [];
      resolve = async (address) => `native:${address}`;
      // The comma expression records the request, then gives the reply text.
      upload = async (request) => (sent.push(request), '{"token":"t"}');
      TestBed.configureTestingModule({
        providers: [
          {
            provide: CameraService,
            useValue: {
              pick: async () => ({ address: '/cache/p.jpg', webPath: 'http://localhost/_capacitor_file_/p.jpg?v=1' }),
              isPlatform: (name: PlatformName) => name === platform,
              release: () => undefined,
            },
          },
          { provide: FilePathService, useValue: { resolveNativePath: (a: string) => resolve(a) } },
          { provide: FileUploadService, useValue: { upload: (r: UploadRequest) => upload(r) } },
          { provide: DialogService, useValue: { withLoading: (work: () => Promise<unknown>) => work() } },
        ],
      });
    });

    it.each([
      ['android', 'file:///cache/p.jpg'],
      ['ios', '/cache/p.jpg'],
      ['web', '/cache/p.jpg'],
    ] as const)('on %s the picked address becomes %s', async (name, address) => {
      platform = name;
      const pick = await TestBed.inject(PictureUploadService).pick({ source: 'camera', media: 'image' });
      expect(pick).toEqual({ address, webPath: 'http://localhost/_capacitor_file_/p.jpg', picked: '/cache/p.jpg' });
    });

    it('sends the resolved file under the picked name, and tells which step failed', async () => {
      const service = TestBed.inject(PictureUploadService);
      expect(await service.upload('/cache/p.jpg?9', '/edit-profile-photo', 'tok')).toBe('{"token":"t"}');
      expect(sent.map((r) => [r.address, r.fileName])).toEqual([['native:/cache/p.jpg?9', 'p.jpg']]);

      resolve = async () => Promise.reject(new Error('no path'));
      await expect(service.upload('x', '/photos/add', 'tok')).rejects.toMatchObject({ stage: 'path' });
      // The path step has to succeed again, or the failure would still be reported as 'path'.
      resolve = async (a) => a;
      upload = async () => Promise.reject({ status: 500, body: '', message: '500' });
      // The caught error becomes a plain value, so both its class and its fields can be checked
      // from one call.
      const failure = await service.upload('x', '/photos/add', 'tok').catch((e: unknown) => e);
      expect(failure).toBeInstanceOf(PictureUploadError);
      expect(failure).toMatchObject({ stage: 'upload', report: { status: 500 } });
    });
  });
});
