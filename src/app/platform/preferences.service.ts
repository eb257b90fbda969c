/*
 * Wraps the Preferences plugin for string values, letting its failures reach the caller.
 */
import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';

/** The phone's persistent key-value store (localStorage "CapacitorStorage.*" in a browser). */
@Injectable({ providedIn: 'root' })
export class PreferencesService {
  /**
   * Resolves to null when the key has no stored value, which differs from a stored empty string.
   */
  async get(key: string): Promise<string | null> {
    const { value } = await Preferences.get({ key });
    return value;
  }

  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key, value });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }
}
