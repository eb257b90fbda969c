/**
 * Where a user's published social link may lead. The links are typed by other
 * users, so nothing is opened as it stands: web pages only by http or https,
 * app addresses only from a handle that fits its network, encoded, and
 * anything else not at all.
 */

/** How an address is opened: the browser view inside the app, or the system's handler (another app, the phone's browser). */
export type LinkOpener = 'view' | 'system';

export interface LinkTarget {
  opener: LinkOpener;
  address: string;
}

/** The messenger's click-to-chat web address; the number (or text) follows it. */
export const CLICK_TO_CHAT = 'https://wa.me/';

interface HandleRule {
  /** The network's web domains; a link on any of their subdomains counts. */
  domains: readonly string[];
  /** The path that comes before the handle in the network's web address. */
  prefix: string;
  /** What a handle on the network may look like. */
  handle: RegExp;
  /** The network app's address for a validated handle. */
  address: (handle: string) => string;
}

const HANDLE_RULES: Readonly<Record<string, HandleRule>> = {
  instagram: {
    domains: ['instagram.com'],
    prefix: '/',
    handle: /^[A-Za-z0-9._]{1,30}$/,
    address: (h) => `instagram://user?username=${encodeURIComponent(h)}`,
  },
  twitter: {
    domains: ['twitter.com', 'x.com'],
    prefix: '/',
    handle: /^[A-Za-z0-9_]{1,15}$/,
    address: (h) => `twitter://user?screen_name=${encodeURIComponent(h)}`,
  },
  pinterest: {
    domains: ['pinterest.com'],
    prefix: '/',
    handle: /^[A-Za-z0-9_]{3,30}$/,
    address: (h) => `pinterest://user/${encodeURIComponent(h)}`,
  },
  snapchat: {
    domains: ['snapchat.com'],
    prefix: '/add/',
    handle: /^[A-Za-z][A-Za-z0-9._-]{1,14}$/,
    address: (h) => `snapchat://add/${encodeURIComponent(h)}`,
  },
  linkedin: {
    domains: ['linkedin.com'],
    prefix: '/in/',
    handle: /^[\p{L}\p{N}_-]{3,100}$/u,
    address: (h) => `linkedin://in/${encodeURIComponent(h)}`,
  },
};

/** Apps that take the web address without its scheme after their own scheme. */
const SCHEME_SWAPS: Readonly<Record<string, string>> = {
  youtube: 'vnd.youtube://',
  vk: 'vk://',
};

/** Networks whose app is reached through the web address itself, which the system hands to the app. */
const WEB_ADDRESS_NETWORKS: ReadonlySet<string> = new Set([
  'discord',
  'messenger',
  'github',
  'kakaoTalk',
  'kik',
  'line',
  'ok',
  'other',
  'qq',
  'reddit',
  'skype',
  'steam',
  'telegram',
  'tiktok',
  'tumblr',
  'twitch',
  'wechat',
]);

/**
 * A table's own entry for `key`. Network keys come with the links that users
 * publish: "constructor" or "__proto__" must find nothing, not what every
 * object inherits.
 */
function entryOf<T>(table: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.hasOwn(table, key) ? table[key] : undefined;
}

/** The link as a web address, or null unless it is an absolute http or https address. */
export function webAddress(link: unknown): URL | null {
  if (typeof link !== 'string') {
    return null;
  }
  let parsed: URL;
  try {
    parsed = new URL(link.trim());
  } catch {
    return null;
  }
  return parsed.protocol === 'http:' || parsed.protocol === 'https:' ? parsed : null;
}

/** The click-to-chat address for a number or text; null when nothing is left after trimming. */
function clickToChat(value: unknown): LinkTarget | null {
  const text = typeof value === 'string' ? value.trim() : '';
  return text === '' ? null : { opener: 'system', address: CLICK_TO_CHAT + encodeURIComponent(text) };
}

/** Opening in a browser: the messenger through its click-to-chat address, every other link as a web page. */
export function browserTarget(link: unknown, network: unknown): LinkTarget | null {
  if (network === 'whatsapp') {
    return clickToChat(link);
  }
  const web = webAddress(link);
  return web ? { opener: 'view', address: web.href } : null;
}

/** Opening in the network's app, by the network's rule; null when the link does not fit it. */
export function appTarget(link: unknown, network: unknown): LinkTarget | null {
  if (typeof network !== 'string') {
    return null;
  }
  if (network === 'whatsapp') {
    return clickToChat(link);
  }
  const rule = entryOf(HANDLE_RULES, network);
  if (rule) {
    const handle = handleOf(link, rule);
    return handle === null ? null : { opener: 'system', address: rule.address(handle) };
  }
  const web = webAddress(link);
  if (!web) {
    return null;
  }
  if (network === 'facebook') {
    return { opener: 'system', address: `fb://facewebmodal/f?href=${encodeURIComponent(web.href)}` };
  }
  const scheme = entryOf(SCHEME_SWAPS, network);
  if (scheme) {
    return { opener: 'system', address: scheme + web.href.slice(web.protocol.length + 2) };
  }
  return WEB_ADDRESS_NETWORKS.has(network) ? { opener: 'system', address: web.href } : null;
}

/** A "." or ".." path segment, also written with %2e. */
const DOT_SEGMENT = /(^|\/)(\.|%2e)(\.|%2e)?(\/|[?#]|$)/i;

/** The text with its %-escapes decoded, so that an encoded "/" or "?" is seen as one; null when malformed. */
function decoded(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

/** Whether `host` is one of the network's domains or a subdomain of one. */
function onNetworkDomain(host: string, rule: HandleRule): boolean {
  const name = host.toLowerCase();
  return rule.domains.some((domain) => name === domain || name.endsWith(`.${domain}`));
}

/** A plain host name, as it starts a link typed without its scheme. */
const HOST_NAME = /^[a-z0-9-]+(\.[a-z0-9-]+)+$/i;

/**
 * A link typed without its scheme ("instagram.com/ayse") as the web address it
 * names, when it starts with one of the network's own domains; null otherwise.
 */
function schemelessAddress(text: string, rule: HandleRule): URL | null {
  const slash = text.indexOf('/');
  const host = text.slice(0, slash);
  return slash > 0 && HOST_NAME.test(host) && onNetworkDomain(host, rule) ? webAddress(`https://${text}`) : null;
}

/**
 * The handle in a link to the network's own site, with or without its scheme
 * (the path part after the network's prefix, one closing "/" allowed), or a
 * bare handle, with or without "@". Null unless it fits the network's handle form.
 */
function handleOf(link: unknown, rule: HandleRule): string | null {
  if (typeof link !== 'string') {
    return null;
  }
  const text = link.trim();
  if (DOT_SEGMENT.test(text) || text.includes('\\')) {
    return null; // the address parser would resolve these to another path than the one typed
  }
  const web = webAddress(text) ?? schemelessAddress(text, rule);
  let handle: string;
  if (web) {
    if (!onNetworkDomain(web.hostname, rule)) {
      return null;
    }
    if (!web.pathname.startsWith(rule.prefix)) {
      return null;
    }
    const rest = decoded(web.pathname.slice(rule.prefix.length).replace(/\/$/, ''));
    if (rest === null) {
      return null;
    }
    handle = rest;
  } else {
    handle = text.startsWith('@') ? text.slice(1) : text;
  }
  return rule.handle.test(handle) ? handle : null;
}
