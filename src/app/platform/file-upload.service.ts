import { inject, Injectable, InjectionToken } from '@angular/core';
import { Capacitor } from '@capacitor/core';

import { NO_ANSWER_MESSAGE, TIMED_OUT_MESSAGE } from '../records/request-failure';
import { CameraService } from './camera.service';
import { FileStoreService } from './file-store.service';

/** The name of the multipart part that carries the file; the app server reads no other. */
export const FILE_FIELD = 'file';

export interface UploadRequest {
  /** Where the form is posted. */
  url: string;
  /** The local file address: a picked file's or one that FileStoreService gave out. */
  address: string;
  fileName: string;
  /** The type the file part is labelled with; without it the file's own type. */
  mimeType?: string;
  fields?: Record<string, string>;
  /** Request headers, `Authorization` among them. A `Content-Type` is dropped: the form sets its own. */
  headers?: Record<string, string>;
}

/** How an upload fails: the reply's status and body, status 0 when no reply came. */
export interface UploadFailure {
  status: number;
  body: string;
  message: string;
}

export const FILE_UNREADABLE_MESSAGE = 'Dosya okunamadı';

/**
 * How long an upload may take, its answer included, before it is given up:
 * room for the largest file the server takes (10 MB) on a slow mobile line
 * (about 300 kbit/s).
 */
export const DEFAULT_UPLOAD_TIMEOUT_MS = 5 * 60_000;

export const UPLOAD_TIMEOUT_MS = new InjectionToken<number>('UPLOAD_TIMEOUT_MS', {
  providedIn: 'root',
  factory: () => DEFAULT_UPLOAD_TIMEOUT_MS,
});

/**
 * Multipart upload of one local file, in a single request (not chunked).
 * Resolves to the reply body as text; rejects with an UploadFailure, also
 * when no whole answer has come within the upload time-out.
 */
@Injectable({ providedIn: 'root' })
export class FileUploadService {
  private readonly camera = inject(CameraService);
  private readonly fileStore = inject(FileStoreService);
  private readonly timeoutMs = inject(UPLOAD_TIMEOUT_MS);

  async upload(request: UploadRequest): Promise<string> {
    const file = await this.readFile(request.address, request.mimeType);
    const form = new FormData();
    for (const [name, value] of Object.entries(request.fields ?? {})) {
      form.append(name, value);
    }
    form.append(FILE_FIELD, file, request.fileName);

    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.timeoutMs);
    try {
      let reply: Response;
      try {
        reply = await fetch(request.url, {
          method: 'POST',
          body: form,
          headers: withoutContentType(request.headers),
          signal: abort.signal,
        });
      } catch {
        throw failure(0, '', abort.signal.aborted ? TIMED_OUT_MESSAGE : NO_ANSWER_MESSAGE);
      }
      const body = await reply.text().catch(() => '');
      if (abort.signal.aborted) {
        throw failure(0, '', TIMED_OUT_MESSAGE);
      }
      if (!reply.ok) {
        throw failure(reply.status, body, `${reply.status} ${reply.statusText}`.trim());
      }
      return body;
    } finally {
      clearTimeout(timer);
    }
  }

  private async readFile(address: string, mimeType: string | undefined): Promise<Blob> {
    let blob: Blob;
    try {
      blob = await this.findBlob(address);
    } catch {
      throw failure(0, '', FILE_UNREADABLE_MESSAGE);
    }
    return mimeType === undefined ? blob : new Blob([blob], { type: mimeType });
  }

  private async findBlob(address: string): Promise<Blob> {
    const picked = this.camera.fileFor(address);
    if (picked) {
      return picked;
    }
    if (this.fileStore.isStoreAddress(address)) {
      return this.fileStore.readBlob(address);
    }
    if (address.startsWith('blob:') || Capacitor.isNativePlatform()) {
      const reply = await fetch(Capacitor.convertFileSrc(address));
      if (!reply.ok) {
        throw new Error(FILE_UNREADABLE_MESSAGE);
      }
      return reply.blob();
    }
    throw new Error(FILE_UNREADABLE_MESSAGE);
  }
}

function failure(status: number, body: string, message: string): UploadFailure {
  return { status, body, message };
}

function withoutContentType(headers: Record<string, string> = {}): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).filter(([name]) => name.toLowerCase() !== 'content-type'));
}
