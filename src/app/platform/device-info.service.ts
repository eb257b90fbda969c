import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Device, DeviceInfo } from '@capacitor/device';

/** What a value becomes when the phone (or the browser) cannot give it. */
export const UNKNOWN = 'unknown';

/** The few device facts that sign-in and registration send. */
export interface DeviceDetails {
  manufacturer: string;
  model: string;
  platform: string;
  osVersion: string;
  /** The device identifier (`Device.getId().identifier`). */
  deviceId: string;
  /** Neither phones nor browsers hand an app its serial number any more, so this is "unknown" unless one does. */
  serial: string;
}

/**
 * The whole device-information record, as the server keeps it for a registered
 * device. The device identifier is added, because the info record alone does
 * not tell two phones of the same model apart.
 */
export type DeviceRecord = Omit<DeviceInfo, 'platform'> & { platform: string; identifier: string };

/** The phone's device information. Never fails: what cannot be read is "unknown". */
@Injectable({ providedIn: 'root' })
export class DeviceInfoService {
  async getDetails(): Promise<DeviceDetails> {
    const record = await this.getRecord();
    return {
      manufacturer: record.manufacturer,
      model: record.model,
      platform: record.platform,
      osVersion: record.osVersion,
      deviceId: record.identifier,
      serial: textOrUnknown((record as { serial?: unknown }).serial),
    };
  }

  async getRecord(): Promise<DeviceRecord> {
    const [info, identifier] = await Promise.all([readInfo(), readIdentifier()]);
    return {
      ...info,
      manufacturer: textOrUnknown(info.manufacturer),
      model: textOrUnknown(info.model),
      platform: textOrUnknown(info.platform ?? Capacitor.getPlatform()),
      operatingSystem: info.operatingSystem ?? UNKNOWN,
      osVersion: textOrUnknown(info.osVersion),
      isVirtual: info.isVirtual ?? false,
      webViewVersion: textOrUnknown(info.webViewVersion),
      identifier,
    };
  }
}

async function readInfo(): Promise<Partial<DeviceInfo>> {
  try {
    return await Device.getInfo();
  } catch {
    return {};
  }
}

async function readIdentifier(): Promise<string> {
  try {
    return textOrUnknown((await Device.getId()).identifier);
  } catch {
    return UNKNOWN;
  }
}

function textOrUnknown(value: unknown): string {
  return typeof value === 'string' && value.trim() !== '' ? value : UNKNOWN;
}
