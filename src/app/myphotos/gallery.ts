import { publicAddress } from '../core/server-address';
import { hasId } from '../records/reply-fields';

/** One photo of the own gallery as GET /photos lists it; other fields are ignored. */
export interface GalleryPhoto {
  _id: string;
  publicPath: string;
}

/** A grid cell: the photo's id for its trash button and the picture's address. */
export interface GalleryCell {
  id: string;
  src: string | null;
}

/** The reply of GET /photos, a bare array, as photos; anything that is not a photo record is left out. */
export function readGallery(reply: unknown): GalleryPhoto[] {
  if (!Array.isArray(reply)) {
    return [];
  }
  return reply.filter((item): item is GalleryPhoto => hasId(item));
}

export function galleryCells(photos: readonly GalleryPhoto[]): GalleryCell[] {
  return photos.map((photo) => ({ id: photo._id, src: publicAddress(photo.publicPath) }));
}
