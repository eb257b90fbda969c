import { badRequest } from './errors.js';
import { UPLOAD_MESSAGE_TYPES } from './message-rules.js';

export interface Format {
  type: string;
  extension: string;
}

const ascii = (bytes: Buffer, start: number, end: number) => bytes.subarray(start, end).toString('latin1');
const PNG_SIGNATURE = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
const EBML_SIGNATURE = Buffer.from([0x1a, 0x45, 0xdf, 0xa3]);

/**
 * The format of an uploaded file from its first bytes. The app labels every
 * part "image/jpeg", so the label says nothing; what is served is typed by the
 * bytes, and anything unrecognised as plain bytes, never as a page.
 */
export function sniffFormat(bytes: Buffer, mesType: string): Format {
  const audio = mesType === 'voice';
  if (bytes.subarray(0, 8).equals(PNG_SIGNATURE)) {
    return { type: 'image/png', extension: '.png' };
  }
  if (bytes[0] === 0xff && bytes[1] === 0xd8 && bytes[2] === 0xff) {
    return { type: 'image/jpeg', extension: '.jpg' };
  }
  if (ascii(bytes, 0, 4) === 'GIF8') {
    return { type: 'image/gif', extension: '.gif' };
  }
  if (ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 12) === 'WEBP') {
    return { type: 'image/webp', extension: '.webp' };
  }
  if (ascii(bytes, 0, 4) === 'RIFF' && ascii(bytes, 8, 12) === 'WAVE') {
    return { type: 'audio/wav', extension: '.wav' };
  }
  if (ascii(bytes, 0, 4) === 'OggS') {
    return { type: 'audio/ogg', extension: '.ogg' };
  }
  if (bytes.subarray(0, 4).equals(EBML_SIGNATURE)) {
    return audio ? { type: 'audio/webm', extension: '.webm' } : { type: 'video/webm', extension: '.webm' };
  }
  if (ascii(bytes, 4, 8) === 'ftyp') {
    return audio ? { type: 'audio/mp4', extension: '.m4a' } : { type: 'video/mp4', extension: '.mp4' };
  }
  if (ascii(bytes, 0, 3) === 'ID3') {
    return { type: 'audio/mpeg', extension: '.mp3' };
  }
  return { type: 'application/octet-stream', extension: '.bin' };
}

export type UploadMessageType = (typeof UPLOAD_MESSAGE_TYPES)[number];

/** The formats that each upload kind's bytes may be in, and how any other file is refused. */
const KIND_FORMATS: Record<UploadMessageType, { types: readonly string[]; code: string; message: string }> = {
  image: {
    types: ['image/png', 'image/jpeg', 'image/gif', 'image/webp'],
    code: 'not_a_picture',
    message: 'Dosya bir resim olmalı',
  },
  video: { types: ['video/webm', 'video/mp4'], code: 'not_a_video', message: 'Dosya bir video olmalı' },
  voice: {
    types: ['audio/wav', 'audio/ogg', 'audio/webm', 'audio/mp4', 'audio/mpeg'],
    code: 'not_a_voice_clip',
    message: 'Dosya bir ses kaydı olmalı',
  },
};

/** The format of a file that must be of `mesType`'s kind by its bytes; anything else is refused (400). */
export function formatOfKind(bytes: Buffer, mesType: UploadMessageType): Format {
  const format = sniffFormat(bytes, mesType);
  const kind = KIND_FORMATS[mesType];
  if (!kind.types.includes(format.type)) {
    throw badRequest(kind.message, kind.code);
  }
  return format;
}
