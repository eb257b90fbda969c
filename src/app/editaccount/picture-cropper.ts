/** How the cropper turns and mirrors its picture. */
export interface CropTransform {
  rotate: number;
  flipH: boolean;
  flipV: boolean;
}

/** What the cropper tells its owner. */
export interface CropperHooks {
  /** A cropped result, as a base64 data address, to show as the avatar. */
  takeResult(base64: string): void;
  /** The cropper's picture has loaded: the overlay shown meanwhile may close. */
  loaded(): void;
}

/**
 * The state of a picture cropper: its source, its turn and mirroring, and
 * its result. The editor's layout holds no cropper yet, so nothing calls
 * these operations; they are kept for a layout that adds one.
 */
export class PictureCropper {
  source: unknown = null;
  result: string | null = null;
  transform: CropTransform = { rotate: 0, flipH: false, flipV: false };
  /** Set by the cropper when it is drawn: makes it hand over its current crop. */
  requestCrop: (() => void) | null = null;

  constructor(private readonly hooks: CropperHooks) {}

  rotateLeft(): void {
    this.turn(-90);
  }

  rotateRight(): void {
    this.turn(90);
  }

  flipHorizontal(): void {
    this.transform = { ...this.transform, flipH: !this.transform.flipH };
  }

  flipVertical(): void {
    this.transform = { ...this.transform, flipV: !this.transform.flipV };
  }

  /** Asks the cropper for its crop and lets the source go. */
  crop(): void {
    this.requestCrop?.();
    this.source = null;
  }

  /** Drops the source and the result. */
  discard(): void {
    this.source = null;
    this.result = null;
  }

  imageCropped(event: { base64?: string | null }): void {
    if (typeof event.base64 === 'string' && event.base64 !== '') {
      this.result = event.base64;
      this.hooks.takeResult(event.base64);
    }
  }

  imageLoaded(): void {
    this.hooks.loaded();
  }

  loadImageFailed(): void {
    console.log('Image load failed!');
  }

  private turn(degrees: number): void {
    this.transform = { ...this.transform, rotate: (((this.transform.rotate + degrees) % 360) + 360) % 360 };
  }
}
