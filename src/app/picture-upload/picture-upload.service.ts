import { Injectable, inject } from '@angular/core';

import { DialogService } from '../core/dialog.service';
import { serverUrl } from '../core/server-address';
import { CameraService, PickOptions } from '../platform/camera.service';
import { FilePathService } from '../platform/file-path.service';
import { FileUploadService, UploadRequest } from '../platform/file-upload.service';
import { AuthToken, authorizationHeader } from '../records/token';

/** Every picture goes out labelled so, whatever its real format: the server looks at the bytes. */
export const PICTURE_CONTENT_TYPE = 'image/jpeg';

/** What a cancelled picker reports: the web picker and the phone's say nothing of their own. */
export const PICK_CANCELLED_TEXT = 'Resim seçilmedi';

/** A picked picture: the address to upload from, and one the screen can show it from. */
export interface PicturePick {
  /** The picker's address, adapted for the uploader (a bare Android path gets "file://"). */
  address: string;
  /** An address the web view can draw, the part after a "?" left out. */
  webPath: string;
  /** The picker's own address, by which the pick is let go. */
  picked: string;
}

/** Which step of an upload failed: the path resolution or the upload itself; `report` is what that step reported. */
export class PictureUploadError extends Error {
  constructor(
    readonly stage: 'path' | 'upload',
    readonly report: unknown,
  ) {
    super(stage);
  }
}

/** The file name a picture is sent under: the address up to its first "?", from after its last "/". */
export function pictureFileName(address: string): string {
  const path = address.split('?')[0] ?? '';
  return path.slice(path.lastIndexOf('/') + 1);
}

/**
 * The multipart request of an own picture: the file alone in the part `file`,
 * named by its address and labelled a JPEG, with the screen's token in
 * `Authorization` and no text fields. A new profile photo goes so to
 * `/edit-profile-photo`, whose reply text holds a `TokenReply`; a gallery
 * picture takes the same form to its own path.
 */
export interface ProfilePhotoUpload extends UploadRequest {
  mimeType: typeof PICTURE_CONTENT_TYPE;
  fields?: never;
}

/** The multipart request of one picture, to an app-server path, with the screen's token in the header. */
export function pictureUploadRequest(
  address: string,
  nativePath: string,
  path: string,
  token: AuthToken | null,
): ProfilePhotoUpload {
  return {
    url: serverUrl(path),
    address: nativePath,
    fileName: pictureFileName(address),
    mimeType: PICTURE_CONTENT_TYPE,
    headers: authorizationHeader(token),
  };
}

/**
 * The pick-and-upload steps of the own pictures (the profile photo and the
 * gallery): the picker, the address adapted for the platform, the path
 * resolution and the multipart upload. Each screen shows its own overlay and
 * messages around them.
 */
@Injectable({ providedIn: 'root' })
export class PictureUploadService {
  private readonly camera = inject(CameraService);
  private readonly filePath = inject(FilePathService);
  private readonly uploader = inject(FileUploadService);
  private readonly dialogs = inject(DialogService);

  /** Opens the picker: the pick, null when the user cancelled; rejects with the picker's error. */
  async pick(options: PickOptions): Promise<PicturePick | null> {
    const picked = await this.camera.pick(options);
    if (!picked) {
      return null;
    }
    const android = this.camera.isPlatform('android');
    const address = await this.dialogs.withLoading(async () => (android ? `file://${picked.address}` : picked.address));
    return { address, webPath: picked.webPath.split('?')[0] ?? '', picked: picked.address };
  }

  /**
   * Opens the picker and resolves to the pick; a failure or a cancel is handed
   * to `report` (with the picker's error, or null for a cancel) and gives null.
   */
  async pickOrReport(options: PickOptions, report: (error: unknown) => void): Promise<PicturePick | null> {
    let pick: PicturePick | null;
    try {
      pick = await this.pick(options);
    } catch (error) {
      report(error);
      return null;
    }
    if (!pick) {
      report(null);
    }
    return pick;
  }

  /** Sends the picture at `address` to `path`; resolves to the reply's text, rejects with a PictureUploadError. */
  async upload(address: string, path: string, token: AuthToken | null): Promise<string> {
    let nativePath: string;
    try {
      nativePath = await this.filePath.resolveNativePath(address);
    } catch (error) {
      throw new PictureUploadError('path', error);
    }
    try {
      return await this.uploader.upload(pictureUploadRequest(address, nativePath, path, token));
    } catch (error) {
      throw new PictureUploadError('upload', error);
    }
  }

  /** Lets a pick go once nothing shows it any more. */
  release(pick: PicturePick): void {
    this.camera.release(pick.picked);
  }
}
