/*
 * Covers the fixed answers PushService gives in a browser, where localStorage entries stand in for
 * the push service. The entries are read at the time of each call, so a test can set them after
 * the service was created. Registration delivers its token from a timer, which is why tests wait
 * for listeners instead of asserting right after register().
 */
import { TestBed } from '@angular/core/testing';

import { PushService, WEB_PUSH_DEFAULT_TOKEN, WEB_PUSH_PERMISSION_KEY, WEB_PUSH_TOKEN_KEY } from './push.service';

describe('PushService in a browser', () => {
  let push: PushService;

  beforeEach(() => {
    localStorage.clear();
    push = TestBed.inject(PushService);
  });
  afterEach(() => localStorage.clear());

  // Null means that no entry is stored. A stored text outside the known permission states, as in
  // the last row, counts as denied.
  it.each([
    [null, 'granted'],
    ['denied', 'denied'],
    ['prompt', 'prompt'],
    ['granted', 'granted'],
    ['no-such-state', 'denied'],
  ])('answers the permission request from the setting %s with %s', async (stored, expected) => {
    if (stored !== null) localStorage.setItem(WEB_PUSH_PERMISSION_KEY, stored);
    expect(await push.requestPermissions()).toBe(expected);
  });

  it.each([
    [null, WEB_PUSH_DEFAULT_TOKEN],
    ['token-from-test', 'token-from-test'],
    ['', ''],
  ])('registration hands the listeners the token for the setting %s, after register returns', async (stored, token) => {
    if (stored !== null) localStorage.setItem(WEB_PUSH_TOKEN_KEY, stored);
    const received: string[] = [];
    await push.addListener('registration', (value) => received.push(value));

    await push.register();
    // Still empty, since the token is emitted from a setTimeout callback that cannot run before
    // register() has resolved.
    expect(received).toEqual([]);
    await vi.waitFor(() => expect(received).toEqual([token]));
  });

  it('calls neither a removed listener nor any after removeAllListeners', async () => {
    const removed = vi.fn();
    const cleared = vi.fn();
    const kept = vi.fn();
    const handle = await push.addListener('registration', removed);
    await push.addListener('registration', kept);
    await handle.remove();

    await push.register();
    // Waiting for the kept listener proves that the event went out, which gives the next assertion
    // its meaning.
    await vi.waitFor(() => expect(kept).toHaveBeenCalledTimes(1));
    expect(removed).not.toHaveBeenCalled();

    await push.removeAllListeners();
    await push.addListener('registrationError', cleared);
    await push.register();
    // A call that must not happen cannot be waited for, so this outlasts the zero-delay timer that
    // register() sets.
    await new Promise((resolve) => setTimeout(resolve, 5));
    expect(kept).toHaveBeenCalledTimes(1);
    expect(cleared).not.toHaveBeenCalled();
  });

  it('has no notification channels', async () => {
    expect(await push.listChannels()).toEqual([]);
    await expect(push.deleteChannel('default')).resolves.toBeUndefined();
  });
});
