import { Injectable } from '@angular/core';
import { NativeAudio } from '@capacitor-community/native-audio';
import { Capacitor } from '@capacitor/core';

/**
 * Playback of the app's own sound files (under `assets/`), by an id chosen by
 * the caller. Sounds are decoration: nothing here rejects; a sound that cannot
 * load or play is only written to the debug log.
 */
@Injectable({ providedIn: 'root' })
export class AudioPlayerService {
  private readonly native = Capacitor.isNativePlatform();
  /** Asset path of each loaded id. */
  private readonly loaded = new Map<string, string>();
  /** The browser's players, by id. */
  private readonly elements = new Map<string, HTMLAudioElement>();

  /** Loads a sound under an id, e.g. `preload('ring', 'assets/ringing.mp3')`. Loading it again is harmless. */
  async preload(id: string, assetPath: string): Promise<void> {
    if (this.loaded.get(id) === assetPath) {
      return;
    }
    if (this.loaded.has(id)) {
      await this.unload(id);
    }
    await attempt(`preload ${id}`, async () => {
      if (this.native) {
        await NativeAudio.preload({ assetId: id, assetPath, isUrl: false });
      } else {
        const element = new Audio(assetPath);
        element.preload = 'auto';
        this.elements.set(id, element);
      }
      this.loaded.set(id, assetPath);
    });
  }

  /** Plays the sound once, from its start. */
  play(id: string): Promise<void> {
    return this.start(id, false);
  }

  /** Plays the sound over and over until it is stopped. */
  loop(id: string): Promise<void> {
    return this.start(id, true);
  }

  stop(id: string): Promise<void> {
    return attempt(`stop ${id}`, async () => {
      if (this.native) {
        if (this.loaded.has(id)) await NativeAudio.stop({ assetId: id });
        return;
      }
      const element = this.elements.get(id);
      if (element) {
        element.pause();
        element.loop = false;
        element.currentTime = 0;
      }
    });
  }

  /** Stops the sound and frees it. */
  async unload(id: string): Promise<void> {
    if (!this.loaded.has(id)) {
      return;
    }
    await this.stop(id);
    this.loaded.delete(id);
    await attempt(`unload ${id}`, async () => {
      if (this.native) {
        await NativeAudio.unload({ assetId: id });
        return;
      }
      const element = this.elements.get(id);
      this.elements.delete(id);
      element?.removeAttribute('src');
      element?.load();
    });
  }

  private start(id: string, looped: boolean): Promise<void> {
    return attempt(`play ${id}`, async () => {
      if (!this.loaded.has(id)) {
        throw new Error('not preloaded');
      }
      if (this.native) {
        await (looped ? NativeAudio.loop({ assetId: id }) : NativeAudio.play({ assetId: id }));
        return;
      }
      const element = this.elements.get(id)!;
      element.loop = looped;
      element.currentTime = 0;
      await element.play();
    });
  }
}

async function attempt(what: string, action: () => Promise<void>): Promise<void> {
  try {
    await action();
  } catch (error) {
    console.debug(`sound: ${what} failed`, error);
  }
}
