import { Injectable, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular';

import { DialogService } from '../core/dialog.service';
import { serverUrl } from '../core/server-address';
import { CameraService, PickOptions } from '../platform/camera.service';
import { FilePathService } from '../platform/file-path.service';
import { FileUploadService, UploadFailure, UploadRequest } from '../platform/file-upload.service';
import { ERROR_TEXT } from '../records/failure-text';
import { authorizationHeader } from '../records/token';

/** The kinds of message that travel as an upload. */
export type MediaMessageType = 'image' | 'video' | 'voice';

/** Where an upload goes and who sends it. */
export interface UploadTarget {
  roomId?: string;
  senderId?: string;
  /** The raw sign-in token, read when the screen was created. */
  token?: string | null;
}

// The server tells a picture, a video and a clip apart by `mesType` alone; the
// part's name, type and text are the same for every kind.
export const UPLOAD_FILE_NAME = 'ss.mp4';
export const UPLOAD_CONTENT_TYPE = 'image/jpeg';
export const UPLOAD_MESSAGE_TEXT = 'resimmmm';

export const UPLOAD_SUCCESS_TEXT = 'Photo Added Successfully';
export const UPLOAD_OVERLAY_MS = 2500;
export const DOCUMENT_OVERLAY_MS = 2000;

/** The picker settings: gallery picture, camera picture and gallery video. */
export const PICKER_SETTINGS = {
  options: { source: 'library', media: 'image', quality: 50, allowEditing: false },
  cameraOptions: { source: 'camera', media: 'image', quality: 50, allowEditing: false },
  optionsvideo: {
    source: 'library',
    media: 'video',
    quality: 50,
    correctOrientation: true,
    saveToGallery: false,
    targetWidth: 512,
    targetHeight: 512,
  },
} as const satisfies Record<string, PickOptions>;

/** How a document's part differs from a media message's: named by the file, and without a content type. */
interface PartNaming {
  fileName: string;
  mimeType?: string;
}

const MEDIA_PART: PartNaming = { fileName: UPLOAD_FILE_NAME, mimeType: UPLOAD_CONTENT_TYPE };

/** The last segment of a local address, cut at the first "?". */
export function documentName(path: string): string {
  return (path.split('/').pop() ?? '').split('?')[0] ?? '';
}

/**
 * A picture, video, voice-clip or document message as one multipart upload to
 * `/message/add`: the file in the part `file`, and the room, the sender, the
 * fixed text and the kind as text fields, in that order; a room or sender not
 * known yet is left out. The screen's token goes in `Authorization` by hand,
 * since uploads do not pass the request interceptor.
 */
export interface MessageUpload extends UploadRequest {
  fields: { roomId?: string; senderId?: string; message: string; mesType: string };
}

/** The multipart request of one picture, video, clip or document message. */
export function messageUploadRequest(
  nativePath: string,
  mesType: string,
  target: UploadTarget,
  part: PartNaming = MEDIA_PART,
): MessageUpload {
  const fields: MessageUpload['fields'] = {
    ...(target.roomId == null ? {} : { roomId: target.roomId }),
    ...(target.senderId == null ? {} : { senderId: target.senderId }),
    message: UPLOAD_MESSAGE_TEXT,
    mesType,
  };
  return {
    url: serverUrl('/message/add'),
    address: nativePath,
    fileName: part.fileName,
    ...(part.mimeType === undefined ? {} : { mimeType: part.mimeType }),
    fields,
    headers: authorizationHeader(target.token),
  };
}

/**
 * Picture, video and voice-clip messages: the upload sheet, the pickers and
 * the multipart upload to the app server. Nothing is drawn for a sent file:
 * it shows when the server broadcasts the stored message to the room.
 */
@Injectable({ providedIn: 'root' })
export class MessageUploadService {
  private readonly camera = inject(CameraService);
  private readonly filePath = inject(FilePathService);
  private readonly uploader = inject(FileUploadService);
  private readonly dialogs = inject(DialogService);
  private readonly actionSheets = inject(ActionSheetController);

  /**
   * The admin's upload sheet: take a photo, send one from the gallery and,
   * where the screen offers it, leave the group. Closing it does nothing.
   */
  async presentUploadActionSheet(target: () => UploadTarget, leave?: () => void): Promise<void> {
    const buttons = [
      { text: 'Yeni fotoğraf çek', icon: 'camera', handler: () => void this.onCameraSelect(target()) },
      { text: 'Galeriden fotoğraf gönder', icon: 'image', handler: () => void this.onImageSelect(target()) },
      ...(leave ? [{ text: 'Gruptan çık', icon: 'close', handler: () => leave() }] : []),
    ];
    const sheet = await this.actionSheets.create({
      header: '',
      mode: 'md',
      buttons,
      // The header stays empty; screen readers still need a name for the sheet.
      htmlAttributes: { 'aria-label': 'Resim gönder' },
    });
    await sheet.present();
  }

  onCameraSelect(target: UploadTarget): Promise<boolean> {
    return this.pickAndUpload(PICKER_SETTINGS.cameraOptions, 'image', target, (error) =>
      this.dialogs.presentToast(errorText(error)),
    );
  }

  onImageSelect(target: UploadTarget): Promise<boolean> {
    return this.pickAndUpload(PICKER_SETTINGS.options, 'image', target, (error) =>
      this.dialogs.presentToast(jsonText(error)),
    );
  }

  onVideoSelect(target: UploadTarget): Promise<boolean> {
    return this.pickAndUpload(PICKER_SETTINGS.optionsvideo, 'video', target, (error) =>
      this.dialogs.presentAlert(`4${jsonText(error)}`),
    );
  }

  /**
   * Sends the file at the local address as one message. The overlay goes by
   * itself after 2500 ms at the latest, whether or not the request has ended;
   * the toast follows the request. Resolves to whether the upload succeeded.
   */
  async uploadImage(path: string, metypeval: MediaMessageType, target: UploadTarget): Promise<boolean> {
    return this.send(path, UPLOAD_OVERLAY_MS, UPLOAD_SUCCESS_TEXT, (nativePath) =>
      messageUploadRequest(nativePath, metypeval, target),
    );
  }

  /**
   * Sends a document as a message: the part and `mesType` are both named by
   * the file, with no content type; the overlay lasts 2000 ms and success shows nothing.
   */
  async uploadDocument(path: string, target: UploadTarget): Promise<boolean> {
    const name = documentName(path);
    return this.send(path, DOCUMENT_OVERLAY_MS, null, (nativePath) =>
      messageUploadRequest(nativePath, name, target, { fileName: name }),
    );
  }

  private async send(
    path: string,
    overlayMs: number,
    successText: string | null,
    request: (nativePath: string) => MessageUpload,
  ): Promise<boolean> {
    const overlay = await this.dialogs.showLoading({ mode: 'ios', duration: overlayMs });
    let nativePath: string;
    try {
      nativePath = await this.filePath.resolveNativePath(path);
    } catch (error) {
      this.dialogs.presentToast(errorText(error));
      return false;
    }
    try {
      await this.uploader.upload(request(nativePath));
    } catch (error) {
      await overlay.dismiss();
      this.dialogs.presentToast(uploadFailureText(error));
      return false;
    }
    if (successText !== null) {
      this.dialogs.presentToast(successText);
    }
    await overlay.dismiss();
    return true;
  }

  private async pickAndUpload(
    settings: PickOptions,
    mesType: MediaMessageType,
    target: UploadTarget,
    reportError: (error: unknown) => void,
  ): Promise<boolean> {
    let address: string;
    try {
      const picked = await this.camera.pick(settings);
      if (!picked) {
        return false;
      }
      address = picked.address;
    } catch (error) {
      reportError(error);
      return false;
    }
    const path = await this.localPath(address);
    try {
      return await this.uploadImage(path, mesType, target);
    } finally {
      this.camera.release(address);
    }
  }

  /** Android pickers hand back a bare path, which the uploader reads as a file address. */
  private async localPath(address: string): Promise<string> {
    const overlay = await this.dialogs.showLoading();
    const path = this.camera.isPlatform('android') ? `file://${address}` : address;
    await overlay.dismiss();
    return path;
  }
}

function errorText(error: unknown): string {
  if (typeof error === 'string') {
    return error;
  }
  if (error instanceof Error || hasMessage(error)) {
    return error.message;
  }
  return jsonText(error);
}

/** An error written as JSON text; an Error's message is not an own enumerable field, so it is added. */
function jsonText(error: unknown): string {
  const value = error instanceof Error ? { ...error, message: error.message } : error;
  try {
    return JSON.stringify(value) ?? String(error);
  } catch {
    return String(error);
  }
}

/** The server's own failure text when its reply carries one, else the uploader's. */
function uploadFailureText(error: unknown): string {
  const failure = error as Partial<UploadFailure>;
  try {
    const body: unknown = JSON.parse(failure.body ?? '');
    if (hasMessage(body) && body.message.trim() !== '') {
      return body.message;
    }
  } catch {
    // not JSON: the uploader's text below
  }
  return typeof failure.message === 'string' && failure.message !== '' ? failure.message : ERROR_TEXT;
}

function hasMessage(value: unknown): value is { message: string } {
  return typeof value === 'object' && value !== null && typeof (value as { message?: unknown }).message === 'string';
}
