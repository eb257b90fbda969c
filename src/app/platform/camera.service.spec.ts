/*
 * Tests the browser path of CameraService by playing the user's part in a file chooser. A stubbed
 * click collects each hidden input the service creates, and choose() then gives the latest input
 * its file and fires the change event that settles the pending pick. Object URLs are replaced by
 * numbered addresses and a log of revoked ones, both reset before each test.
 */
import { TestBed } from '@angular/core/testing';

import { CameraService, PickOptions } from './camera.service';

describe('CameraService in a browser', () => {
  let camera: CameraService;
  let opened: HTMLInputElement[];
  let urls: number;
  const revoked: string[] = [];

  beforeEach(() => {
    opened = [];
    urls = 0;
    // Emptied in place because the stub below pushes into this same array.
    revoked.length = 0;
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      opened.push(this);
    });
    // Restoring mocks does not undo defineProperty; "configurable" lets the next test's setup
    // define the property again.
    Object.defineProperty(URL, 'createObjectURL', { configurable: true, value: () => `blob:test/${++urls}` });
    Object.defineProperty(URL, 'revokeObjectURL', { configurable: true, value: (url: string) => revoked.push(url) });
    camera = TestBed.inject(CameraService);
  });
  afterEach(() => vi.restoreAllMocks());

  /** The user picks this file in the chooser that the last pick opened. */
  function choose(file: File | null): void {
    const input = opened[opened.length - 1];
    // An own property hides the prototype's read-only "files". It cannot be redefined, so each
    // input can be given a choice once.
    Object.defineProperty(input, 'files', { value: file ? [file] : [] });
    input.dispatchEvent(new Event('change'));
  }

  const photo = () => new File(['jpeg bytes'], 'photo.jpg', { type: 'image/jpeg' });

  it.each<[PickOptions, string, string | null]>([
    [{ source: 'camera', media: 'image' }, 'image/*', 'environment'],
    [{ source: 'library', media: 'image' }, 'image/*', null],
    [{ source: 'library', media: 'video' }, 'video/*', null],
    [{ source: 'camera', media: 'video' }, 'video/*', 'environment'],
  ])('opens a chooser for %o accepting %s with capture %s', async (options, accept, capture) => {
    // Not awaited yet: the promise settles after choose(). The input already exists on the next
    // line because pick() runs synchronously up to the click.
    const picked = camera.pick(options);
    const input = opened[0];
    expect(input.accept).toBe(accept);
    expect(input.getAttribute('capture')).toBe(capture);
    expect(document.body.contains(input)).toBe(true);

    choose(photo());
    await picked;
    expect(document.body.contains(input)).toBe(false);
  });

  it('resolves to a blob: address whose file stays reachable for the upload', async () => {
    const file = photo();
    const picked = camera.pick({ source: 'library', media: 'image' });
    choose(file);

    const result = await picked;
    expect(result).toEqual({ address: 'blob:test/1', webPath: 'blob:test/1', kind: 'image' });
    expect(camera.fileFor(result!.address)).toBe(file);
  });

  it.each([
    ['the chooser is cancelled', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['no file comes back', () => choose(null)],
  ])('resolves to null when %s', async (_case, act) => {
    const picked = camera.pick({ source: 'camera', media: 'image' });
    act(opened[0]);
    expect(await picked).toBeNull();
    expect(document.body.contains(opened[0])).toBe(false);
  });

  it('keeps only the latest picks, releasing the older addresses', async () => {
    const addresses: string[] = [];
    // One more than the ten picks kept. Before the eleventh the map holds ten addresses and
    // nothing is released; with eleven keys, slice(0, -10) leaves just the first, which is
    // revoked.
    for (let i = 0; i < 11; i++) {
      const picked = camera.pick({ source: 'library', media: 'image' });
      choose(photo());
      addresses.push((await picked)!.address);
    }
    expect(revoked).toEqual([addresses[0]]);
    expect(camera.fileFor(addresses[0])).toBeUndefined();
    expect(camera.fileFor(addresses[10])).toBeDefined();

    // An explicit release drops the file and revokes its address together.
    camera.release(addresses[10]);
    expect(camera.fileFor(addresses[10])).toBeUndefined();
    expect(revoked).toContain(addresses[10]);
  });

  it('names the running platform', () => {
    expect(camera.platform()).toBe('web');
    expect(camera.isPlatform('android')).toBe(false);
    expect(camera.isPlatform('ios')).toBe(false);
  });
});
