/** The longest path segment the gateway forwards, decoded: the service's ids are far shorter. */
export const MAX_SEGMENT_LENGTH = 100;

/** Where an `/api/` request goes upstream, or the gateway's refusal. */
export type ApiTarget = { target: string } | { status: 400 | 404 | 414; message: string };

const INVALID: ApiTarget = { status: 400, message: '请求路径无效' };

/** Characters outside the printable ASCII that a URL may hold as they are, percent-encoded byte by byte. */
function encodeRest(text: string): string {
  // Node reads the request line as Latin-1: one character per byte.
  return text.replace(
    /[^\x21-\x7e]/g,
    (c) => `%${c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0')}`,
  );
}

/**
 * The path and query of a request under `/api/`, passed on as the client sent them, so that an id
 * holding an encoded slash ("%2F") reaches the service as one segment. Refused: a dot segment ("." or
 * "..", also percent-encoded) anywhere, also one that appears once a segment's encoded slashes or
 * backslashes are decoded ("..%2F"), which would let the path leave `/api/` after the gateway; a malformed
 * percent-encoding; a segment longer than `MAX_SEGMENT_LENGTH` once decoded.
 */
export function apiTarget(rawUrl: string): ApiTarget {
  const queryAt = rawUrl.indexOf('?');
  const path = queryAt < 0 ? rawUrl : rawUrl.slice(0, queryAt);
  const query = queryAt < 0 ? '' : rawUrl.slice(queryAt);
  if (!path.startsWith('/api/')) return { status: 404, message: '接口不存在' };
  for (const segment of path.split('/')) {
    let decoded: string;
    try {
      decoded = decodeURIComponent(segment);
    } catch {
      return INVALID;
    }
    if (decoded.split(/[/\\]/).some((part) => part === '.' || part === '..')) return INVALID;
    if (decoded.length > MAX_SEGMENT_LENGTH) return { status: 414, message: '请求路径过长' };
  }
  return { target: encodeRest(path) + encodeRest(query) };
}
