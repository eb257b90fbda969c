/*
 * Runs NetworkService on the plugin's browser version by dispatching online and offline events on
 * the window. Adding and removing the plugin's listener is asynchronous, so tests call settle()
 * before they dispatch or assert. Deliveries are counted at NgZone.run, which the service's
 * listener passes through for each status.
 */
import { NgZone } from '@angular/core';
import { TestBed } from '@angular/core/testing';

import { NetworkService, NetworkStatus } from './network.service';

describe('NetworkService in a browser', () => {
  let network: NetworkService;
  /** Counts the phone's status events that still reach a listener of ours. */
  let delivered: ReturnType<typeof vi.spyOn>;

  // Resolves in a later timer task, after the promise callbacks already queued have run, such as
  // the one that stores the listener's handle.
  const settle = () => new Promise((resolve) => setTimeout(resolve));

  beforeEach(async () => {
    network = TestBed.inject(NetworkService);
    delivered = vi.spyOn(TestBed.inject(NgZone), 'run');
    // The browser version of the plugin loads on first use.
    await network.getStatus();
  });
  afterEach(() => vi.restoreAllMocks());

  it('reports disconnects and connects while subscribed, and removes its listener after', async () => {
    const seen: NetworkStatus[] = [];
    const subscription = network.changes().subscribe((status) => seen.push(status));
    await settle();

    window.dispatchEvent(new Event('offline'));
    window.dispatchEvent(new Event('online'));
    expect(seen.map((s) => s.connected)).toEqual([false, true]);
    expect(seen[0].connectionType).toBe('none');

    subscription.unsubscribe();
    await settle();
    // Drops the two earlier deliveries. The spy is needed because an unsubscribed observer ignores
    // values, so `seen` alone would stay at two even with the listener still attached.
    delivered.mockClear();
    window.dispatchEvent(new Event('offline'));
    expect(delivered).not.toHaveBeenCalled();
    expect(seen).toHaveLength(2);
  });

  it('removes the listener of a subscription that ended before the listener was in place', async () => {
    // Here the teardown runs before the handle exists, so removal falls to the callback that
    // receives the handle and finds the subscription closed.
    network.changes().subscribe().unsubscribe();
    await settle();

    window.dispatchEvent(new Event('offline'));
    expect(delivered).not.toHaveBeenCalled();
  });

  it('reads the current status', async () => {
    expect(await network.getStatus()).toMatchObject({ connected: true });
  });
});
