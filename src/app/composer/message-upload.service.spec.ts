/*
 * Runs the upload service against fakes for the pickers, dialogs, path lookup and uploader, and
 * checks what is sent and what the user sees. The fakes look up `uploadResult`, `resolvePath`,
 * `pickResult` and `platform` at call time, so a test reassigns one of them before it calls the
 * service. Requests land in `requests`, while overlays, toasts and alerts share the one list
 * `seen`, which lets a test compare their order. The outer `beforeEach` restores the defaults and
 * empties these lists before each test.
 */
import { TestBed } from '@angular/core/testing';
import { ActionSheetController } from '@ionic/angular';

import { environment } from '../../environments/environment';
import { DialogService } from '../core/dialog.service';
import { CameraService, PickOptions, PickedMedia } from '../platform/camera.service';
import { FilePathService } from '../platform/file-path.service';
import { FileUploadService, UploadRequest } from '../platform/file-upload.service';
import { MessageUploadService, UploadTarget } from './message-upload.service';

/**
 * Shared by the tests, so it must stay unchanged; a test that needs another token spreads it into
 * a new object.
 */
const TARGET: UploadTarget = { roomId: 'group-borsa-1', senderId: 'user-ayse', token: 'tok.en.sig' };

describe('MessageUploadService', () => {
  let service: MessageUploadService;
  /** What the user sees, in order: overlays shown and closed, toasts, alerts. */
  let seen: string[];
  let requests: UploadRequest[];
  let uploadResult: () => Promise<string>;
  let resolvePath: (address: string) => Promise<string>;
  let pickResult: (options: PickOptions) => Promise<PickedMedia | null>;
  let platform: 'ios' | 'android' | 'web';
  let released: string[];
  // Filled only when a sheet is created and not reset between tests, so read it after
  // `presentUploadActionSheet`. Calling a button's `handler` plays the part of a tap.
  let sheetOptions: { header?: string; mode?: string; buttons: { text: string; icon: string; handler: () => void }[] };

  beforeEach(() => {
    seen = [];
    requests = [];
    released = [];
    platform = 'ios';
    // The service ignores the reply's text on success: resolving alone counts as sent.
    uploadResult = () => Promise.resolve('{}');
    // The prefix shows that a request carries the resolved address and not the one passed in.
    resolvePath = (address) => Promise.resolve(`native:${address}`);
    pickResult = () => Promise.resolve({ address: '/pics/chart.jpg', webPath: 'x', kind: 'image' });
    // Local to this hook, so overlay numbers start at 1 in every test.
    let overlays = 0;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ActionSheetController,
          useValue: {
            create: async (options: typeof sheetOptions) => {
              sheetOptions = options;
              return { present: async () => seen.push('sheet') };
            },
          },
        },
        {
          provide: DialogService,
          useValue: {
            presentToast: (message: string) => seen.push(`toast ${message}`),
            presentAlert: (message: string) => seen.push(`alert ${message}`),
            // The default argument matters: the service opens its short overlay after picking
            // without any options, which is logged as "overlay 1 - -".
            showLoading: async (options: { mode?: string; duration?: number } = {}) => {
              const id = ++overlays;
              seen.push(`overlay ${id} ${options.mode ?? '-'} ${options.duration ?? '-'}`);
              // Logged only when the service itself calls `dismiss`; the fake does not act on
              // `duration`, so an overlay left to its time limit has no "closed" entry.
              return { dismiss: async () => seen.push(`overlay ${id} closed`) };
            },
          },
        },
        {
          provide: CameraService,
          useValue: {
            // The arrow function defers the lookup; passing `pickResult` itself would fix the
            // default and ignore later reassignments.
            pick: (options: PickOptions) => pickResult(options),
            isPlatform: (name: string) => name === platform,
            release: (address: string) => released.push(address),
          },
        },
        { provide: FilePathService, useValue: { resolveNativePath: (address: string) => resolvePath(address) } },
        {
          provide: FileUploadService,
          useValue: {
            upload: (request: UploadRequest) => {
              requests.push(request);
              return uploadResult();
            },
          },
        },
      ],
    });
    service = TestBed.inject(MessageUploadService);
  });

  describe('uploadImage', () => {
    it('posts one multipart message with the fixed file name, type and text, and the Bearer token', async () => {
      expect(await service.uploadImage('/DOCUMENTS/clip.wav', 'voice', TARGET)).toBe(true);
      expect(requests).toEqual([
        {
          url: `${environment.url}/message/add`,
          address: 'native:/DOCUMENTS/clip.wav',
          fileName: 'ss.mp4',
          mimeType: 'image/jpeg',
          fields: { roomId: 'group-borsa-1', senderId: 'user-ayse', message: 'resimmmm', mesType: 'voice' },
          headers: { Authorization: 'Bearer tok.en.sig' },
        },
      ]);
      // `toEqual` does not compare key order, so the order of the form fields needs its own check.
      expect(Object.keys(requests[0].fields!)).toEqual(['roomId', 'senderId', 'message', 'mesType']);
      // On success the toast comes before the overlay closes, the reverse of a failed request.
      expect(seen).toEqual(['overlay 1 ios 2500', 'toast Photo Added Successfully', 'overlay 1 closed']);
    });

    // The first row knows neither room nor sender. The last passes null, which the type forbids,
    // hence the cast; the service's `== null` test drops null and undefined alike.
    it.each([
      [{ token: 'tok.en.sig' }, ['message', 'mesType']],
      [{ senderId: 'user-ayse' }, ['senderId', 'message', 'mesType']],
      [{ roomId: 'group-borsa-1', senderId: null as unknown as string }, ['roomId', 'message', 'mesType']],
    ])('leaves out the room or sender not known yet (%o), keeping the order', async (target, keys) => {
      await service.uploadImage('/a.jpg', 'image', target);
      expect(Object.keys(requests[0].fields!)).toEqual(keys);
      expect(Object.values(requests[0].fields!)).not.toContain(undefined);
    });

    it('sends no Authorization header at all when no token is stored', async () => {
      await service.uploadImage('/a.jpg', 'image', { ...TARGET, token: null });
      expect(requests[0].headers).toEqual({});
    });

    it('on a failed request closes the overlay first, then shows the server’s own text', async () => {
      uploadResult = () =>
        Promise.reject({
          status: 403,
          body: '{"message":"Sadece grup yöneticisi","code":"not_admin"}',
          message: '403',
        });
      expect(await service.uploadImage('/a.jpg', 'image', TARGET)).toBe(false);
      // The body parses to an object with a non-blank `message`, which wins over the uploader's
      // own "403".
      expect(seen).toEqual(['overlay 1 ios 2500', 'overlay 1 closed', 'toast Sadece grup yöneticisi']);
    });

    it('without a readable reply shows the uploader’s text', async () => {
      uploadResult = () => Promise.reject({ status: 0, body: '', message: 'Sunucuya ulaşılamadı' });
      await service.uploadImage('/a.jpg', 'image', TARGET);
      expect(seen.at(-1)).toBe('toast Sunucuya ulaşılamadı');
    });

    it('sends nothing when the address cannot be resolved, and leaves the overlay to its time limit', async () => {
      resolvePath = () => Promise.reject(new Error('Dosya yolu bulunamadı'));
      expect(await service.uploadImage('', 'image', TARGET)).toBe(false);
      expect(requests).toEqual([]);
      // A path failure returns before the request is built and without dismissing the overlay, so
      // no "closed" entry follows.
      expect(seen).toEqual(['overlay 1 ios 2500', 'toast Dosya yolu bulunamadı']);
    });
  });

  it('sends a document named by its file, as its own mesType, with no type and no success toast', async () => {
    expect(await service.uploadDocument('/docs/rapor.pdf?v=2', TARGET)).toBe(true);
    // The name is the last path segment cut at "?": "/docs/rapor.pdf?v=2" gives "rapor.pdf". The
    // address keeps the query, since only the name is cut.
    expect(requests).toEqual([
      {
        url: `${environment.url}/message/add`,
        address: 'native:/docs/rapor.pdf?v=2',
        fileName: 'rapor.pdf',
        fields: { roomId: 'group-borsa-1', senderId: 'user-ayse', message: 'resimmmm', mesType: 'rapor.pdf' },
        headers: { Authorization: 'Bearer tok.en.sig' },
      },
    ]);
    expect(seen).toEqual(['overlay 1 ios 2000', 'overlay 1 closed']);
  });

  describe('picking', () => {
    const settingsSeen: PickOptions[] = [];
    beforeEach(() => {
      settingsSeen.length = 0;
      // Keeps the default set by the outer hook, which runs first. Calling `pickResult` inside the
      // new function would call itself without end. A test that reassigns `pickResult` also
      // bypasses this recording.
      const picked = pickResult;
      pickResult = (options) => {
        settingsSeen.push(options);
        return picked(options);
      };
    });

    it('takes camera and gallery pictures at quality 50 and uploads them as "image"', async () => {
      await service.onCameraSelect(TARGET);
      await service.onImageSelect(TARGET);
      expect(settingsSeen).toEqual([
        { source: 'camera', media: 'image', quality: 50, allowEditing: false },
        { source: 'library', media: 'image', quality: 50, allowEditing: false },
      ]);
      expect(requests.map((r) => [r.address, r.fields!['mesType']])).toEqual([
        ['native:/pics/chart.jpg', 'image'],
        ['native:/pics/chart.jpg', 'image'],
      ]);
      // The picker's own address is released, without the "native:" prefix, once the upload has
      // ended in either way.
      expect(released).toEqual(['/pics/chart.jpg', '/pics/chart.jpg']);
    });

    it('puts "file://" in front of an Android address only', async () => {
      platform = 'android';
      await service.onImageSelect(TARGET);
      expect(requests[0].address).toBe('native:file:///pics/chart.jpg');
    });

    it('picks a video at 512 × 512 with its orientation corrected and uploads it as "video"', async () => {
      await service.onVideoSelect(TARGET);
      expect(settingsSeen[0]).toMatchObject({
        media: 'video',
        targetWidth: 512,
        targetHeight: 512,
        correctOrientation: true,
      });
      // The kind comes from the method called, not from the picked item, which the fake still
      // labels "image".
      expect(requests[0].fields!['mesType']).toBe('video');
    });

    it('uploads nothing when the user cancels', async () => {
      pickResult = () => Promise.resolve(null);
      expect(await service.onCameraSelect(TARGET)).toBe(false);
      expect(requests).toEqual([]);
      // A cancelled pick returns before the first overlay, so not even a loading sign appears.
      expect(seen).toEqual([]);
    });

    it('reports a picker error by kind: the camera’s text, the gallery’s as JSON, the video’s in the alert', async () => {
      // `code` becomes an own enumerable field and survives `JSON.stringify`; an Error's `message`
      // would not, so the service adds it after the spread, which puts `code` first in the text.
      pickResult = () => Promise.reject(Object.assign(new Error('Kamera açılamadı'), { code: 'E1' }));
      await service.onCameraSelect(TARGET);
      await service.onImageSelect(TARGET);
      await service.onVideoSelect(TARGET);
      expect(requests).toEqual([]);
      expect(seen).toEqual([
        'toast Kamera açılamadı',
        'toast {"code":"E1","message":"Kamera açılamadı"}',
        'alert 4{"code":"E1","message":"Kamera açılamadı"}',
      ]);
    });
  });

  describe('the upload sheet', () => {
    it('offers the camera, the gallery and leaving the group, in the Material look, with no cancel button', async () => {
      const leave = vi.fn();
      await service.presentUploadActionSheet(() => TARGET, leave);
      expect(sheetOptions.header).toBe('');
      expect(sheetOptions.mode).toBe('md');
      expect(sheetOptions.buttons.map((b) => [b.text, b.icon])).toEqual([
        ['Yeni fotoğraf çek', 'camera'],
        ['Galeriden fotoğraf gönder', 'image'],
        ['Gruptan çık', 'close'],
      ]);

      // The third button exists only because `leave` was passed.
      sheetOptions.buttons[2].handler();
      expect(leave).toHaveBeenCalledTimes(1);
      sheetOptions.buttons[0].handler();
      // The handler returns nothing to await, so the test polls until picking, path lookup and
      // upload call have run.
      await vi.waitFor(() => expect(requests).toHaveLength(1));
      expect(requests[0].fields!['roomId']).toBe('group-borsa-1');
    });

    it('offers only the two photo buttons where the screen has no group to leave', async () => {
      // Without a `leave` callback the service spreads an empty list, so no third button is built.
      await service.presentUploadActionSheet(() => TARGET);
      expect(sheetOptions.buttons.map((b) => b.text)).toEqual(['Yeni fotoğraf çek', 'Galeriden fotoğraf gönder']);
    });
  });
});
