// The stand-in sends text compressed when the browser accepts it, and the same bytes after
// decoding as without compression; pictures go as they are.
import { get } from 'node:http';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { test, expect } from './fixtures';

/**
 * `body` holds the bytes as they came over the wire, and `encoding` is undefined when the reply
 * names none, which the test takes as not compressed.
 */
interface Answer {
  status: number;
  encoding: string | undefined;
  vary: string | undefined;
  type: string;
  body: Buffer;
}

/** The raw answer, undecoded, to a request with the given `Accept-Encoding` (none when null). */
function fetchRaw(url: string, acceptEncoding: string | null): Promise<Answer> {
  // Node's plain `get` neither adds an `Accept-Encoding` of its own nor decodes the reply, as
  // `fetch` would. Any status resolves; a failed connection or a broken reply rejects.
  return new Promise((resolve, reject) => {
    const headers: Record<string, string> =
      acceptEncoding === null ? {} : { 'Accept-Encoding': acceptEncoding };
    get(url, { headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          encoding: res.headers['content-encoding'],
          vary: res.headers.vary,
          type: res.headers['content-type'] ?? '',
          body: Buffer.concat(chunks),
        }),
      );
      res.on('error', reject);
    }).on('error', reject);
  });
}

function decoded(answer: Answer): Buffer {
  if (answer.encoding === 'br') return brotliDecompressSync(answer.body);
  if (answer.encoding === 'gzip') return gunzipSync(answer.body);
  // An encoding other than the two above fails here instead of being compared as if it were plain
  // text.
  expect(answer.encoding).toBeUndefined();
  return answer.body;
}

/**
 * `sent` is the expected `Content-Encoding`. Brotli wins even when gzip is listed first, `q=0`
 * rules it out and leaves gzip, and a header that offers neither gets the plain bytes.
 */
const encodings = [
  { header: 'br', sent: 'br' },
  { header: 'gzip', sent: 'gzip' },
  { header: 'gzip, deflate, br, zstd', sent: 'br' },
  { header: 'br;q=0, gzip;q=0.8', sent: 'gzip' },
  { header: '*', sent: 'br' },
  { header: 'deflate', sent: undefined },
  { header: 'identity', sent: undefined },
];

test('text assets and replies decode to the bytes sent without compression; pictures are not compressed', async ({
  baseURL,
}) => {
  const shell = (await fetchRaw(`${baseURL}index.html`, null)).body.toString();
  // The script's and style's file names are read from the served page. The capture leaves out the
  // leading "./", so it can be appended to `baseURL`.
  const script = /<script type="module"[^>]* src="\.\/([^"]+\.js)"/.exec(shell)?.[1];
  const style = /<link rel="stylesheet"[^>]* href="\.\/([^"]+\.css)"/.exec(shell)?.[1];
  expect(script).toBeTruthy();
  expect(style).toBeTruthy();
  const texts = [
    '',
    'index.html',
    script!,
    style!,
    'templates/tpl_jobs.html',
    'error.html',
    'Work/SeachJobListTwo?key=%E9%94%80%E5%94%AE&city=440100&pageNo=1&callback=cb',
  ];
  for (const path of texts) {
    const plain = await fetchRaw(`${baseURL}${path}`, null);
    expect(plain.status, path).toBe(200);
    expect(plain.encoding, path).toBeUndefined();
    // Expected on the uncompressed reply too, since a cache must keep the variants apart whichever
    // it stores first.
    expect(plain.vary, path).toBe('Accept-Encoding');
    for (const { header, sent } of encodings) {
      const answer = await fetchRaw(`${baseURL}${path}`, header);
      // Path and header are compared along with the result so that a failure names the pair it
      // came from.
      expect([path, header, answer.status, answer.encoding]).toEqual([path, header, 200, sent]);
      expect(answer.type).toBe(plain.type);
      expect(decoded(answer).equals(plain.body), `${path} with ${header}`).toBe(true);
      // Compression can make a very short body longer, so the size is compared only above 1000
      // bytes.
      if (sent && plain.body.length > 1000) expect(answer.body.length).toBeLessThan(plain.body.length);
    }
  }
  const picture = await fetchRaw(`${baseURL}images/logo.gif`, 'gzip, br');
  expect(picture.encoding).toBeUndefined();
  expect(picture.body.subarray(0, 3).toString()).toBe('GIF');
});
