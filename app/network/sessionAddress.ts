/**
 * Which addresses are our own server's, for the session's query parameters. Addresses are read
 * with the standard URL parser (the one the browser and the HTTP layer use), never by hand: the
 * origin is compared as the parser gives it, and paths after it has removed their dot segments.
 */

/** An http(s) address as the URL parser reads it, without user info. */
export interface OwnAddress {
  /** Scheme, host (lower case) and port, the default port left out: "https://api.example". */
  origin: string;
  /** The path with its dot segments removed ("." and "..", also written %2e). */
  path: string;
}

/** The https root below which the server stores uploads. */
export interface UploadRoot extends OwnAddress {
  protocol: 'https:';
}

// Parsers disagree about these before the query: a backslash is a "/" to a browser but part of
// the user info or host to other URL readers; tabs and line breaks are dropped by one, kept by
// another; spaces and control characters are not allowed there at all.
const AMBIGUOUS = /[\\\u0000-\u0020\u007f]/;

/** An encoded "/" or "\" in a path: a server that decodes it first sees another path. */
const ENCODED_SEPARATOR = /%(?:2f|5c)/i;

function beforeQuery(url: string): string {
  const end = url.search(/[?#]/);
  return end === -1 ? url : url.slice(0, end);
}

/**
 * The address as an http or https address that every reader takes to the same place, or null:
 * no absolute address (a path, "//host/..."), another scheme, user info ("a@host"), characters on
 * which parsers disagree, or anything the parser refuses.
 */
export function readOwnAddress(url: string): OwnAddress | null {
  if (AMBIGUOUS.test(beforeQuery(url))) return null;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol !== 'http:' && parsed.protocol !== 'https:') return null;
  if (parsed.username !== '' || parsed.password !== '') return null;
  return { origin: parsed.origin, path: parsed.pathname };
}

/** The upload root announced by the server, when it is an https address; null otherwise. */
export function readUploadRoot(url: unknown): UploadRoot | null {
  if (typeof url !== 'string') return null;
  const address = readOwnAddress(url);
  if (!address || !address.origin.startsWith('https://')) return null;
  return { ...address, protocol: 'https:' };
}

export function sameOrigin(url: string, other: string): boolean {
  const a = readOwnAddress(url);
  const b = readOwnAddress(other);
  return a !== null && b !== null && a.origin === b.origin;
}

/**
 * True when `url` has the root's origin and its normalised path is the root's path or lies below
 * it on a segment boundary ("/file/" holds "/file/a", "/file" holds "/file" and "/file/a", neither
 * holds "/filexyz"). A path below the root with an encoded "/" or "\" is not counted.
 */
export function isUnderRoot(url: string, root: OwnAddress): boolean {
  const target = readOwnAddress(url);
  if (!target || target.origin !== root.origin) return false;
  if (target.path === root.path) return true;
  const prefix = root.path.endsWith('/') ? root.path : `${root.path}/`;
  if (!target.path.startsWith(prefix)) return false;
  return !ENCODED_SEPARATOR.test(target.path.slice(prefix.length));
}
