import { Router } from 'express';

import { actingUser } from '../auth.js';
import type { StandInContext } from '../context.js';
import { badRequest, forbidden, notFound } from '../errors.js';
import { postPrivateMessage, privateWriting } from '../events/private-messages.js';
import type { MediaKind } from '../media.js';
import { UPLOAD_MESSAGE_TYPES, senderFields } from '../message-rules.js';
import type { MessageRecord } from '../store.js';
import { acceptUpload, uploadedFile } from '../uploads.js';
import { bodyOf, oneOf, requiredText } from '../validate.js';

interface Format {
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

type UploadMessageType = (typeof UPLOAD_MESSAGE_TYPES)[number];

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

/**
 * Picture, video and voice messages as a multipart upload: into a group by its
 * admin, or into a private conversation by either of its users while neither
 * blocks the other.
 */
export function messagesRoutes(ctx: StandInContext): Router {
  const router = Router();
  const { store, auth, uploads } = ctx;

  router.post('/message/add', auth.requireUser, ...acceptUpload('file'), (req, res) => {
    const user = actingUser(res);
    const body = bodyOf(req.body);
    const roomId = requiredText(body, 'roomId');
    // The acting user comes from the token; a `senderId` naming anyone else was refused with the form.
    requiredText(body, 'senderId');
    const mesType = oneOf(requiredText(body, 'mesType'), UPLOAD_MESSAGE_TYPES, 'mesType');
    const group = store.groups.get(roomId);
    // Where the stored message goes, once the file is in.
    let post: (record: MessageRecord) => void;
    if (group) {
      if (group.adUser !== user._id) {
        throw forbidden('Bu gruba sadece grup yöneticisi dosya gönderebilir', 'not_admin');
      }
      post = (record) => {
        store.messages.put(record);
        ctx.realtime().emit(roomId, 'newGroupMessage', { ...record, roomId });
      };
    } else if (store.conversations.get(roomId)) {
      const writing = privateWriting(store, roomId, user._id);
      if ('refused' in writing) {
        throw writing.refused === 'blocked'
          ? forbidden('Bu kişiyle aranızda engel var', 'blocked')
          : forbidden('Bu sohbete dosya gönderemezsiniz', 'not_participant');
      }
      const emit = (rooms: readonly string[], event: string, payload: unknown) => {
        ctx.realtime().emit(rooms, event, payload);
      };
      post = (record) => postPrivateMessage(store, emit, record, writing.peerId);
    } else {
      throw notFound('Grup bulunamadı', 'no_such_group');
    }
    const file = uploadedFile(req);

    // Anyone's file in a private conversation goes to the peer: it must be what its kind says.
    const format = group ? sniffFormat(file.buffer, mesType) : formatOfKind(file.buffer, mesType);
    const kind: MediaKind = mesType === 'image' ? 'images' : 'videos';
    const storedName = `${store.newId(mesType)}${format.extension}`;
    uploads.put(kind, storedName, format.type, file.buffer);

    const record: MessageRecord = {
      _id: store.newId('message'),
      convId: roomId,
      senderId: user._id,
      message: storedName,
      mesType,
      createdAt: new Date().toISOString(),
      // A group message carries its sender's name, colour and photo; a private one, as over the socket, does not.
      ...(group ? { ...senderFields(user), replyTo: null } : {}),
    };
    post(record);
    res.json({ message: record });
  });

  return router;
}
