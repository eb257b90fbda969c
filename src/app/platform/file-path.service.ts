import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

export const PATH_NOT_FOUND_MESSAGE = 'Dosya yolu bulunamadı';

const FILE_SCHEME = 'file://';

/**
 * Turns a picked file's address into the native path the uploader reads.
 * In a browser the address is already what the uploader needs.
 */
@Injectable({ providedIn: 'root' })
export class FilePathService {
  /** Rejects with an Error carrying a message text when the address names no file. */
  async resolveNativePath(address: string): Promise<string> {
    if (!address?.trim()) {
      throw new Error(PATH_NOT_FOUND_MESSAGE);
    }
    if (!Capacitor.isNativePlatform()) {
      return address;
    }
    return normaliseFileAddress(address);
  }
}

/**
 * One "file://" in front of an absolute path, none in front of another scheme
 * (content://). Pickers that already return a "file://" address may get a
 * second one put in front of it by the caller.
 */
export function normaliseFileAddress(address: string): string {
  let path = address;
  while (path.startsWith(FILE_SCHEME)) {
    path = path.slice(FILE_SCHEME.length);
  }
  if (!path.startsWith('/')) {
    return path;
  }
  return FILE_SCHEME + path.replace(/^\/+/, '/');
}
