/*
 * Runs DeviceInfoService on the browser implementation of the device plugin, checking that both
 * the short details and the whole record stay filled in when information is missing.
 */
import { TestBed } from '@angular/core/testing';

import { DeviceInfoService, UNKNOWN } from './device-info.service';

describe('DeviceInfoService in a browser', () => {
  let device: DeviceInfoService;

  beforeEach(() => (device = TestBed.inject(DeviceInfoService)));
  afterEach(() => vi.restoreAllMocks());

  it('gives a serial of "unknown", a lasting device id and no empty field', async () => {
    const first = await device.getDetails();
    // A second read, so that an id generated afresh on each call would be noticed.
    const second = await device.getDetails();

    expect(first.serial).toBe(UNKNOWN);
    expect(first.platform).toBe('web');
    expect(first.deviceId).not.toBe(UNKNOWN);
    expect(second.deviceId).toBe(first.deviceId);
    for (const value of Object.values(first)) {
      expect(value.trim()).not.toBe('');
    }
  });

  it('puts the device id into the whole record', async () => {
    const [record, details] = await Promise.all([device.getRecord(), device.getDetails()]);
    expect(record.identifier).toBe(details.deviceId);
    expect(record.platform).toBe('web');
  });

  it('does not fail when the browser gives no device information', async () => {
    // With both texts blank, the fields derived from them must come out as the "unknown" marker
    // instead of empty strings, while the platform is still reported.
    vi.spyOn(navigator, 'userAgent', 'get').mockReturnValue('');
    vi.spyOn(navigator, 'vendor', 'get').mockReturnValue('');

    const details = await device.getDetails();
    expect(details).toMatchObject({ manufacturer: UNKNOWN, model: UNKNOWN, osVersion: UNKNOWN, serial: UNKNOWN });
    expect(details.platform).toBe('web');
  });
});
