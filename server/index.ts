// The stand-in server: serves the built client and answers the server actions it calls, as
// JSONP, on one port. Test controls answer only on the loopback address.
import { createServer, type IncomingMessage, type ServerResponse } from 'node:http';
import { readFile, stat } from 'node:fs/promises';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { allActions } from './actions';
import { chooseEncoding, encode, encodingHeaders, isText, type Encoding } from './compress';
import { dynamicPasswordOf } from './members';
import { fromLoopback, send, sessionId, StandIn, type Fault, type Query } from './standin';

/**
 * `??` falls back to 3762 only when PORT is unset.
 */
const PORT = Number(process.env.PORT ?? 3762);
/**
 * Resolved from the parent of this module's folder, so the directory the server is started from
 * doesn't matter. An absolute DIST replaces that base, because `resolve` restarts at an absolute
 * segment.
 */
const ROOT = resolve(import.meta.dirname, '..', process.env.DIST ?? 'dist');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.png': 'image/png',
  '.gif': 'image/gif',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.json': 'application/json; charset=utf-8',
};

/**
 * One instance for the whole process: sessions, logs and faults live in its memory and end with
 * it.
 */
const standIn = new StandIn(...allActions);

/**
 * A repeated name keeps its last value: `?a=1&a=2` gives `{ a: '2' }`. Names go in as the address
 * lists them, and the request log passes that order on to tests that compare the keys.
 */
function queryOf(url: URL): Query {
  const query: Query = {};
  for (const [name, value] of url.searchParams) query[name] = value;
  return query;
}

/** Compressed files by path, change time and encoding: each is compressed once. */
const encodedFiles = new Map<string, Buffer>();

async function serveFile(pathname: string, req: IncomingMessage, res: ServerResponse): Promise<void> {
  const relative = normalize(decodeURIComponent(pathname === '/' ? '/index.html' : pathname)).replace(
    /^([/\\])+/,
    '',
  );
  const file = join(ROOT, relative);
  // The separator belongs to the test: with ROOT alone, a sibling folder such as `dist2` would
  // pass as a path inside `dist`.
  if (!file.startsWith(ROOT + sep)) return send(res, 404, 'text/plain', 'not found');
  try {
    const info = await stat(file);
    if (!info.isFile()) return send(res, 404, 'text/plain', 'not found');
    const type = TYPES[extname(file)] ?? 'application/octet-stream';
    const encoding: Encoding = isText(type) ? chooseEncoding(req.headers['accept-encoding']) : 'identity';
    // The change time is part of the key, so a file rebuilt while the server runs is read and
    // compressed again instead of coming from its earlier entry.
    const key = `${file}\n${info.mtimeMs}\n${encoding}`;
    let body = encodedFiles.get(key);
    if (!body) {
      body = encode(await readFile(file), encoding);
      // Uncompressed bodies are not kept; those files are read from disk at each request.
      if (encoding !== 'identity') encodedFiles.set(key, body);
    }
    // Paths under `assets/` may stay in the browser's cache unasked; the rest, `index.html` among
    // them, must be checked again, so a new build shows at the next load.
    const hashed = relative.startsWith('assets/');
    res.writeHead(200, {
      'Content-Type': type,
      'Cache-Control': hashed ? 'public, max-age=31536000, immutable' : 'no-cache',
      'Content-Length': String(body.length),
      ...encodingHeaders(type, encoding),
    });
    res.end(body);
  } catch {
    send(res, 404, 'text/plain', 'not found');
  }
}

function testControl(req: IncomingMessage, url: URL, res: ServerResponse): void {
  // A test runner can name the session in the address and so steer a browser's session without
  // sending its cookie.
  const id = url.searchParams.get('session') ?? sessionId(req);
  const session = standIn.session(id);
  switch (url.pathname) {
    case '/__test/log':
      return send(res, 200, 'application/json', JSON.stringify(session.log));
    case '/__test/reset':
      standIn.reset(id);
      return send(res, 200, 'application/json', '{"ok":true}');
    case '/__test/held':
      return send(
        res,
        200,
        'application/json',
        String(session.heldCount(url.searchParams.get('path') ?? '')),
      );
    case '/__test/dynamicpassword':
      // `JSON.stringify(undefined)` gives no string, so a number without a code is answered with
      // JSON `null`.
      return send(
        res,
        200,
        'application/json',
        JSON.stringify(dynamicPasswordOf(session, url.searchParams.get('mobile') ?? '') ?? null),
      );
    case '/__test/release': {
      // A missing count is 0, which frees all held requests. With three held, `count=2` frees the
      // two oldest and answers 2.
      const count = Number(url.searchParams.get('count') ?? 0);
      const freed = session.release(url.searchParams.get('path') ?? '', count);
      return send(res, 200, 'application/json', String(freed));
    }
    case '/__test/fault': {
      const path = url.searchParams.get('path') ?? '';
      const kind = url.searchParams.get('kind');
      // With 0 the fault stays until `kind=clear`; with 2, `takeFault` counts it down and drops it
      // as the second request takes it.
      const times = Number(url.searchParams.get('times') ?? 0);
      if (kind === 'clear') session.faults.delete(path);
      else {
        let fault: Fault;
        if (kind === 'delay') fault = { kind, ms: Number(url.searchParams.get('ms') ?? 31000) };
        else if (kind === 'broken') fault = { kind };
        else if (kind === 'status') fault = { kind, code: Number(url.searchParams.get('code') ?? 500) };
        else if (kind === 'hold') {
          const reply = url.searchParams.get('reply');
          // Without `reply` the path's own action answers after the release. `reply=null` is
          // different: it parses to null, which `answer` sends as the reply.
          fault = reply === null ? { kind } : { kind, reply: JSON.parse(reply) as unknown };
        } else
          fault = { kind: 'reply', reply: JSON.parse(url.searchParams.get('reply') ?? 'null') as unknown };
        session.faults.set(path, { fault, times });
      }
      return send(res, 200, 'application/json', '{"ok":true}');
    }
    default:
      return send(res, 404, 'text/plain', 'not found');
  }
}

/**
 * The order decides who answers: test controls first, then actions at their exact paths, then
 * files. From another address a test control looks like an unknown path.
 */
const server = createServer((req, res) => {
  const url = new URL(req.url ?? '/', 'http://localhost');
  if (url.pathname.startsWith('/__test/')) {
    if (!fromLoopback(req)) return send(res, 404, 'text/plain', 'not found');
    return testControl(req, url, res);
  }
  if (standIn.has(url.pathname)) {
    const encoding = chooseEncoding(req.headers['accept-encoding']);
    void standIn.answer(url.pathname, queryOf(url), standIn.session(sessionId(req)), res, encoding);
    return;
  }
  void serveFile(url.pathname, req, res);
});

// A port taken by another program is the user's to change: one line, no stack trace.
server.on('error', (error: NodeJS.ErrnoException) => {
  // Other errors are thrown again from the listener and end the process with their stack.
  if (error.code !== 'EADDRINUSE' && error.code !== 'EACCES') throw error;
  console.error(
    `Port ${PORT} ${error.code === 'EADDRINUSE' ? 'is in use' : 'may not be used'}: set PORT to another, e.g. PORT=${PORT + 1} npm start`,
  );
  process.exit(1);
});
// No host is given, so Node listens on all interfaces; that is why test controls check the
// caller's address themselves.
server.listen(PORT, () => console.log(`Stand-in server on http://localhost:${PORT}/`));
