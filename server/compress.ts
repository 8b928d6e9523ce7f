// Compressed answers, as a real deployment sends them: brotli or gzip for text when the browser
// accepts it, the bytes as they are otherwise.
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export type Encoding = 'br' | 'gzip' | 'identity';

/** Content types worth compressing: the text assets and the JSONP replies. */
export function isText(type: string): boolean {
  return /^(text\/|application\/(javascript|json)|image\/svg\+xml)/.test(type);
}

/** The encoding to answer with for an `Accept-Encoding` header: brotli first, then gzip. */
export function chooseEncoding(header: string | string[] | undefined): Encoding {
  const accepted = new Map<string, number>();
  for (const part of (Array.isArray(header) ? header.join(',') : (header ?? '')).split(',')) {
    const [name, ...params] = part.trim().toLowerCase().split(';');
    if (!name) continue;
    const q = params
      .map((param) => /^\s*q=([\d.]+)\s*$/.exec(param)?.[1])
      .find((value) => value !== undefined);
    accepted.set(name, q === undefined ? 1 : Number(q));
  }
  const weight = (name: string): number => accepted.get(name) ?? accepted.get('*') ?? 0;
  if (weight('br') > 0) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return 'identity';
}

/**
 * The body in `encoding`. `small` replies (made per request) are compressed quickly; files are
 * compressed once at the best ratio and kept by the caller.
 */
export function encode(body: Buffer | string, encoding: Encoding, small = false): Buffer {
  const bytes = typeof body === 'string' ? Buffer.from(body) : body;
  if (encoding === 'br')
    return brotliCompressSync(bytes, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: small ? 4 : 11,
        [constants.BROTLI_PARAM_SIZE_HINT]: bytes.length,
      },
    });
  if (encoding === 'gzip') return gzipSync(bytes, { level: small ? 6 : 9 });
  return bytes;
}

/** Headers of a compressed answer; every text answer depends on the request's header. */
export function encodingHeaders(type: string, encoding: Encoding): Record<string, string> {
  if (!isText(type)) return {};
  return encoding === 'identity'
    ? { Vary: 'Accept-Encoding' }
    : { Vary: 'Accept-Encoding', 'Content-Encoding': encoding };
}
