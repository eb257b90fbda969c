import { Router, type Request } from 'express';

import { actingUser } from '../auth.js';
import type { StandInContext } from '../context.js';
import { forbidden, notFound } from '../errors.js';
import { formatOfKind } from '../file-kinds.js';
import { newFileName, servedPicture } from '../media.js';
import type { PhotoRecord, StoredPicture, UserRecord } from '../store.js';
import { acceptUpload, uploadedFile } from '../uploads.js';
import { objectBody, requiredText } from '../validate.js';

/** The own pictures: the profile photo and the own gallery. */
export function picturesRoutes(ctx: StandInContext): Router {
  const router = Router();
  const { store, auth, uploads } = ctx;

  /** Keeps the uploaded picture under a new name and answers where it is served; anything but a picture is refused. */
  const storePicture = (req: Request, prefix: string, owner: UserRecord): StoredPicture => {
    const file = uploadedFile(req);
    // The app labels every picture "image/jpeg": the bytes decide.
    const format = formatOfKind(file.buffer, 'image');
    const fileName = newFileName(prefix, format.extension);
    uploads.put('images', fileName, format.type, file.buffer, owner._id);
    return servedPicture(ctx.publicUrl(), fileName);
  };

  /**
   * The user's profile picture becomes `picture`; an uploaded one it replaces is
   * no longer served, so the group messages sent with it show the new one (none
   * once removed) rather than an address that no longer loads.
   */
  const setProfilePicture = (user: UserRecord, picture: StoredPicture) => {
    const previous = user.profilePicture;
    user.profilePicture = picture;
    if (previous.fileName && previous.fileName !== picture.fileName && uploads.delete('images', previous.fileName)) {
      for (const message of store.messages.filter(
        (message) => message.senderId === user._id && message.senderPhoto === previous.publicPath,
      )) {
        message.senderPhoto = picture.publicPath;
      }
    }
  };

  const ownPhoto = (photoId: string, userId: string): PhotoRecord => {
    const photo = store.photos.get(photoId);
    if (!photo) {
      throw notFound('Resim bulunamadı', 'unknown_photo');
    }
    if (photo.userId !== userId) {
      throw forbidden('Bu resim size ait değil', 'not_owner');
    }
    return photo;
  };

  router.post('/edit-profile-photo', auth.requireUser, ...acceptUpload('file'), (req, res) => {
    const user = actingUser(res);
    setProfilePicture(user, storePicture(req, 'profile', user));
    res.json({ token: auth.issueToken(user) });
  });

  router.get('/remove-profile-photo', auth.requireUser, (_req, res) => {
    const user = actingUser(res);
    setProfilePicture(user, { publicPath: '', fileName: '' });
    res.json({ token: auth.issueToken(user) });
  });

  router.get('/photos', auth.requireUser, (_req, res) => {
    const user = actingUser(res);
    res.json(
      store.photos.filter((photo) => photo.userId === user._id).map(({ _id, publicPath }) => ({ _id, publicPath })),
    );
  });

  router.post('/photos/add', auth.requireUser, ...acceptUpload('file'), (req, res) => {
    const user = actingUser(res);
    const picture = storePicture(req, 'photo', user);
    const photo = store.photos.put({
      _id: store.newId('photo'),
      userId: user._id,
      ...picture,
      createdAt: new Date().toISOString(),
    });
    res.json({ message: 'Resim eklendi', photo: { _id: photo._id, publicPath: photo.publicPath } });
  });

  router.post('/photos/delete', auth.requireUser, (req, res) => {
    const user = actingUser(res);
    const photo = ownPhoto(requiredText(objectBody(req.body), 'id'), user._id);
    store.photos.delete(photo._id);
    uploads.delete('images', photo.fileName);
    res.json({ message: 'Resim silindi' });
  });

  return router;
}
