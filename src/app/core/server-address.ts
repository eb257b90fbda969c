import { environment, mediaUrl } from '../../environments/environment';

/** The app's default person picture, shown wherever a picture address is missing or unusable. */
export const DEFAULT_PICTURE = 'assets/images/other.png';

/** Where a stored message file lives on the media host. */
export type MediaKind = 'images' | 'videos';

/**
 * The address of an app-server endpoint: `url`, the path, then each path
 * parameter as one encoded segment, so an id that another user chose can never
 * point an authenticated request at a different path.
 */
export function serverUrl(path: string, ...params: (string | number)[]): string {
  const segments = params.map((p) => encodeURIComponent(String(p)));
  const base = path.endsWith('/') || segments.length === 0 ? path : `${path}/`;
  return environment.url + base + segments.join('/');
}

/** True when `address` lies on the app server: same origin and under its base path. */
export function isServerAddress(address: string): boolean {
  let target: URL;
  let server: URL;
  try {
    target = new URL(address, document.baseURI);
    server = new URL(environment.url);
  } catch {
    return false;
  }
  if (target.origin !== server.origin) {
    return false;
  }
  const basePath = server.pathname.replace(/\/+$/, '');
  return target.pathname === basePath || target.pathname.startsWith(`${basePath}/`);
}

/** A bare stored file name: anything that could climb or change folders is refused. */
export function isSafeFileName(name: unknown): name is string {
  return (
    typeof name === 'string' && name.length > 0 && !name.includes('/') && !name.includes('\\') && !name.includes('..')
  );
}

/** The media-host address of a stored file, or null when the name is not a bare file name. */
export function mediaAddress(kind: MediaKind, fileName: unknown): string | null {
  return isSafeFileName(fileName) ? `${mediaUrl}/${kind}/${fileName}` : null;
}

/** A record's `publicPath` is used unchanged, but only when it is an http(s) address. */
export function publicAddress(publicPath: unknown): string | null {
  if (typeof publicPath !== 'string' || publicPath === '') {
    return null;
  }
  try {
    const parsed = new URL(publicPath);
    return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? publicPath : null;
  } catch {
    return null;
  }
}
