import { JOIN_LINK_HOST } from '#/config';

/** A link the app answers: a meeting to join, or one of its own join links with a malformed number. */
export type JoinLink = { kind: 'join'; number: string; password: string } | { kind: 'invalid' };

// scheme, authority, path, query; the fragment is ignored.
const URL_SHAPE = /^([a-z][a-z0-9+.-]*):\/\/([^/?#]*)([^?#]*)(?:\?([^#]*))?(?:#.*)?$/i;
const DEFAULT_PORTS: Record<string, string> = { http: ':80', https: ':443' };

const INVALID: JoinLink = { kind: 'invalid' };

function decode(text: string): string | null {
  try {
    return decodeURIComponent(text);
  } catch {
    return null;
  }
}

function readPassword(query: string | undefined): string {
  for (const pair of (query ?? '').split('&')) {
    const [key, value = ''] = pair.split('=');
    if (key === 'pwd') {
      return decode(value.replace(/\+/g, ' ')) ?? '';
    }
  }
  return '';
}

/** The number of a link, digits only: spaces and dashes go, anything else but 1 to 20 digits is refused. */
function readNumber(segment: string): string | null {
  const number = decode(segment)?.replace(/[\s-]/g, '') ?? '';
  return /^\d{1,20}$/.test(number) ? number : null;
}

function fromParts(segment: string, query: string | undefined): JoinLink {
  const number = readNumber(segment.replace(/\/$/, ''));
  return number === null ? INVALID : { kind: 'join', number, password: readPassword(query) };
}

/** `/j/<number>` with an optional `?pwd=`, as the web app sees its own address; null for other paths. */
export function parseJoinPath(path: string): JoinLink | null {
  const match = /^\/j(?:\/([^?#]*))?(?:\?([^#]*))?(?:#.*)?$/.exec(path);
  return match ? fromParts(match[1] ?? '', match[2]) : null;
}

function hostOf(scheme: string, authority: string): string {
  const host = authority.toLowerCase();
  const port = DEFAULT_PORTS[scheme];
  return port && host.endsWith(port) ? host.slice(0, -port.length) : host;
}

/**
 * `merovan://join/<number>` or `http(s)://<join host>/j/<number>`, each with an optional `?pwd=` for
 * the entry password. Null for anything else, a foreign host included: those are not join links.
 */
export function parseJoinLink(url: string, origin: string = JOIN_LINK_HOST): JoinLink | null {
  const match = URL_SHAPE.exec(url.trim());
  if (!match) {
    return null;
  }
  const [, rawScheme, authority, path, query] = match;
  const scheme = rawScheme.toLowerCase();
  if (scheme === 'merovan') {
    if (authority.toLowerCase() !== 'join') {
      return null;
    }
    return fromParts(path.replace(/^\//, ''), query);
  }
  const home = URL_SHAPE.exec(`${origin}/`);
  if (!home || !(scheme in DEFAULT_PORTS) || authority.includes('@')) {
    return null;
  }
  if (hostOf(scheme, authority) !== hostOf(home[1].toLowerCase(), home[2])) {
    return null;
  }
  return parseJoinPath(query === undefined ? path : `${path}?${query}`);
}

/** The https join link of a meeting: digits only, so that it reads back whatever the number looked like. */
export function joinLinkFor(number: string, origin: string = JOIN_LINK_HOST): string {
  return `${origin}/j/${number.replace(/\D/g, '')}`;
}
