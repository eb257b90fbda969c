/*
 * Returns two gallery photos and two social accounts for `user-ayse`, as the starting arrays to
 * which the people seed later appends those of other users.
 */
import { servedPicture } from '../media.js';
import type { PhotoRecord, SocialAccountRecord } from '../store.js';

/** The demo user's own gallery and social accounts; the pictures are demo files of server/media/images. */
export function buildOwnAccountSeed(publicUrl: string): {
  photos: PhotoRecord[];
  socialAccounts: SocialAccountRecord[];
} {
  // `n` is both the id suffix and the day in January 2024, so these dates stay fixed whatever
  // `seedTime` is.
  const photo = (n: number, fileName: string): PhotoRecord => ({
    _id: `photo-ayse-${n}`,
    userId: 'user-ayse',
    ...servedPicture(publicUrl, fileName),
    createdAt: new Date(Date.UTC(2024, 0, n)).toISOString(),
  });
  return {
    photos: [photo(1, 'chart-1.png'), photo(2, 'chart-2.png')],
    socialAccounts: [
      { _id: 'social-ayse-1', userId: 'user-ayse', name: 'https://instagram.com/ayse.sinyal', type: 'instagram' },
      { _id: 'social-ayse-2', userId: 'user-ayse', name: '@ayse_borsa', type: 'twitter' },
    ],
  };
}
