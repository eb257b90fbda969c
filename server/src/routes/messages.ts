import { Router } from 'express';

import { actingUser } from '../auth.js';
import type { StandInContext } from '../context.js';
import { forbidden, notFound } from '../errors.js';
import { postPrivateMessage, privateWriting } from '../events/private-messages.js';
import { formatOfKind } from '../file-kinds.js';
import { mediaKindOf, newFileName } from '../media.js';
import { UPLOAD_MESSAGE_TYPES, senderFields } from '../message-rules.js';
import type { MessageRecord } from '../store.js';
import { acceptUpload, uploadedFile } from '../uploads.js';
import { bodyOf, oneOf, requiredText } from '../validate.js';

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

    // Every member of the room is shown the file as its kind: it must be what its kind says.
    const format = formatOfKind(file.buffer, mesType);
    const storedName = newFileName(mesType, format.extension);
    uploads.put(mediaKindOf(mesType)!, storedName, format.type, file.buffer, user._id);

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
