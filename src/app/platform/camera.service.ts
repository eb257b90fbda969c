import { Injectable } from '@angular/core';
import { Camera, CameraErrorCode, MediaResult, MediaTypeSelection } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';

export type MediaKind = 'image' | 'video';
export type MediaSource = 'camera' | 'library';
export type PlatformName = 'ios' | 'android' | 'web';

/** One pick. Settings a platform cannot honour (a browser's quality and size) are ignored there. */
export interface PickOptions {
  source: MediaSource;
  media: MediaKind;
  /** 0 to 100. */
  quality?: number;
  allowEditing?: boolean;
  correctOrientation?: boolean;
  saveToGallery?: boolean;
  targetWidth?: number;
  targetHeight?: number;
}

export interface PickedMedia {
  /** The local file address: a native file path on a phone, a `blob:` address in a browser. */
  address: string;
  /** An address the web view can show (an `<img>` source). */
  webPath: string;
  kind: MediaKind;
}

/** Picks kept for upload in a browser; older ones are released so that memory stays bounded. */
const KEPT_PICKS = 10;

const CANCEL_CODES: readonly string[] = [
  CameraErrorCode.TakePhotoCancelled,
  CameraErrorCode.ChooseMediaCancelled,
  CameraErrorCode.RecordVideoCancelled,
];

/**
 * The camera and photo-library picker. A pick resolves to the picked file's
 * address, or null when the user cancelled; any other failure rejects with
 * the picker's error.
 */
@Injectable({ providedIn: 'root' })
export class CameraService {
  /** Files picked in a browser, by their `blob:` address, so the uploader can send the bytes. */
  private readonly webFiles = new Map<string, File>();

  platform(): PlatformName {
    const platform = Capacitor.getPlatform();
    return platform === 'ios' || platform === 'android' ? platform : 'web';
  }

  isPlatform(name: PlatformName): boolean {
    return this.platform() === name;
  }

  async pick(options: PickOptions): Promise<PickedMedia | null> {
    if (!Capacitor.isNativePlatform()) {
      return this.pickInBrowser(options);
    }
    try {
      return toPicked(await pickNative(options), options.media);
    } catch (error) {
      if (CANCEL_CODES.includes((error as { code?: string }).code ?? '')) {
        return null;
      }
      throw error;
    }
  }

  /** The file behind a browser pick's address, while it is kept. */
  fileFor(address: string): File | undefined {
    return this.webFiles.get(address);
  }

  /** Lets a browser pick go: its address stops working. */
  release(address: string): void {
    if (this.webFiles.delete(address)) {
      URL.revokeObjectURL(address);
    }
  }

  private pickInBrowser(options: PickOptions): Promise<PickedMedia | null> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = options.media === 'image' ? 'image/*' : 'video/*';
      if (options.source === 'camera') {
        input.setAttribute('capture', 'environment');
      }
      input.hidden = true;
      const finish = (file: File | undefined) => {
        input.remove();
        resolve(file ? this.keep(file, options.media) : null);
      };
      input.addEventListener('change', () => finish(input.files?.[0]), { once: true });
      input.addEventListener('cancel', () => finish(undefined), { once: true });
      document.body.appendChild(input);
      input.click();
    });
  }

  private keep(file: File, kind: MediaKind): PickedMedia {
    const address = URL.createObjectURL(file);
    this.webFiles.set(address, file);
    for (const old of [...this.webFiles.keys()].slice(0, -KEPT_PICKS)) {
      this.release(old);
    }
    return { address, webPath: address, kind };
  }
}

async function pickNative(options: PickOptions): Promise<MediaResult> {
  const shared = {
    quality: options.quality,
    targetWidth: options.targetWidth,
    targetHeight: options.targetHeight,
    correctOrientation: options.correctOrientation,
    editable: options.allowEditing ? ('in-app' as const) : ('no' as const),
  };
  if (options.source === 'library') {
    const mediaType = options.media === 'image' ? MediaTypeSelection.Photo : MediaTypeSelection.Video;
    const { results } = await Camera.chooseFromGallery({ ...shared, mediaType, limit: 1 });
    if (!results[0]) {
      throw Object.assign(new Error('No file was chosen'), { code: CameraErrorCode.ChooseMediaCancelled });
    }
    return results[0];
  }
  if (options.media === 'video') {
    return Camera.recordVideo({ saveToGallery: options.saveToGallery ?? false });
  }
  return Camera.takePhoto({ ...shared, saveToGallery: options.saveToGallery ?? false });
}

function toPicked(result: MediaResult, kind: MediaKind): PickedMedia {
  const webPath = result.webPath ?? (result.uri ? Capacitor.convertFileSrc(result.uri) : '');
  return { address: result.uri ?? webPath, webPath, kind };
}
