import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/** The browser keeps the "files" in IndexedDB, under addresses that begin with the directory's name. */
const WEB_ADDRESS_PREFIX = `/${Directory.Documents}/`;

/**
 * Files of the app's own in the documents directory (voice clips before their
 * upload). Failures reject with the file system's error.
 */
@Injectable({ providedIn: 'root' })
export class FileStoreService {
  /** Writes base64 text as raw bytes under the name, replacing a file of that name; resolves to its address. */
  async writeBase64(fileName: string, base64: string): Promise<string> {
    const { uri } = await Filesystem.writeFile({ path: fileName, data: base64, directory: Directory.Documents });
    return uri;
  }

  /** The address of the named file. */
  async getUri(fileName: string): Promise<string> {
    return (await Filesystem.getUri({ path: fileName, directory: Directory.Documents })).uri;
  }

  /** The bytes of the file at an address that this store gave out. */
  async readBlob(address: string, mimeType = ''): Promise<Blob> {
    const { data } = await Filesystem.readFile({ path: address });
    return data instanceof Blob ? data : base64ToBlob(data, mimeType);
  }

  async delete(fileName: string): Promise<void> {
    await Filesystem.deleteFile({ path: fileName, directory: Directory.Documents });
  }

  /** True for the address of a file that only this store can read (a browser's stored file). */
  isStoreAddress(address: string): boolean {
    return !Capacitor.isNativePlatform() && address.startsWith(WEB_ADDRESS_PREFIX);
  }
}

export function base64ToBlob(base64: string, mimeType = ''): Blob {
  const binary = atob(base64);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) {
    bytes[i] = binary.charCodeAt(i);
  }
  return new Blob([bytes], { type: mimeType });
}
