/*
 * Checks base64 decoding byte by byte and which addresses count as the store's own in a browser.
 */
import { TestBed } from '@angular/core/testing';

import { base64ToBlob, FileStoreService } from './file-store.service';

function readBytes(blob: Blob): Promise<number[]> {
  return new Promise((resolve) => {
    const reader = new FileReader();
    reader.onload = () => resolve([...new Uint8Array(reader.result as ArrayBuffer)]);
    reader.readAsArrayBuffer(blob);
  });
}

describe('FileStoreService', () => {
  it('turns base64 text into the raw bytes it encodes', async () => {
    // 0 and 255 reveal a conversion through text: written as UTF-8, 255 would become the two bytes
    // 195 and 191, and the comparison would fail.
    const blob = base64ToBlob(btoa(String.fromCharCode(0, 255, 82, 73)), 'audio/wav');
    expect(blob.type).toBe('audio/wav');
    expect(await readBytes(blob)).toEqual([0, 255, 82, 73]);
  });

  it.each([
    ['/DOCUMENTS/7.wav', true],
    ['/DATA/7.wav', false],
    ['blob:http://localhost/x', false],
  ])('in a browser counts %s as its own address: %s', (address, own) => {
    expect(TestBed.inject(FileStoreService).isStoreAddress(address)).toBe(own);
  });
});
