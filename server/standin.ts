// The stand-in's core: JSONP replies at exact paths, per-session state, and for tests a request
// log and chosen faults per path.
import type { IncomingMessage, ServerResponse } from 'node:http';
import { encode, encodingHeaders, type Encoding } from './compress';

export type Query = Record<string, string>;

export interface SignedInUser {
  id: number;
  name: string;
}

export interface ActionRequest {
  path: string;
  query: Query;
  /** The user named by `_u` and `_n`, when the client sent them. */
  user: SignedInUser | null;
  session: Session;
}

export type Action = (request: ActionRequest) => unknown;
export type ActionMap = Record<string, Action>;

export type Fault =
  | { kind: 'delay'; ms: number }
  | { kind: 'broken' }
  | { kind: 'reply'; reply: unknown }
  | { kind: 'status'; code: number }
  /** Waits until the test releases it, then answers (with `reply` when given). */
  | { kind: 'hold'; reply?: unknown };

export interface LogEntry {
  path: string;
  query: Query;
  time: number;
}

/** Everything one browser (one test) changes: state of its users, faults and its request log. */
export class Session {
  readonly log: LogEntry[] = [];
  readonly faults = new Map<string, { fault: Fault; times: number }>();
  private readonly buckets = new Map<string, unknown>();
  private readonly holds = new Map<string, (() => void)[]>();

  /** A named piece of state, made on first use. */
  bucket<T>(name: string, make: () => T): T {
    if (!this.buckets.has(name)) this.buckets.set(name, make());
    return this.buckets.get(name) as T;
  }

  /** Resolves once the test releases this request of `path`. */
  hold(path: string): Promise<void> {
    return new Promise((resolve) => {
      const waiting = this.holds.get(path) ?? [];
      waiting.push(resolve);
      this.holds.set(path, waiting);
    });
  }

  /** How many requests of `path` are held now. */
  heldCount(path: string): number {
    return this.holds.get(path)?.length ?? 0;
  }

  /** Lets the oldest `count` held requests of `path` answer (all when `count` is 0). */
  release(path: string, count = 0): number {
    const waiting = this.holds.get(path) ?? [];
    const freed = waiting.splice(0, count > 0 ? count : waiting.length);
    for (const resolve of freed) resolve();
    return freed.length;
  }

  takeFault(path: string): Fault | undefined {
    const entry = this.faults.get(path);
    if (!entry) return undefined;
    if (entry.times > 0 && --entry.times === 0) this.faults.delete(path);
    return entry.fault;
  }
}

const IDENTIFIER = /^[A-Za-z_$][A-Za-z0-9_$]*$/;

export class StandIn {
  private readonly actions: ActionMap = {};
  private readonly sessions = new Map<string, Session>();

  constructor(...maps: ActionMap[]) {
    for (const map of maps) Object.assign(this.actions, map);
  }

  has(path: string): boolean {
    return Object.prototype.hasOwnProperty.call(this.actions, path);
  }

  session(id: string): Session {
    let session = this.sessions.get(id);
    if (!session) {
      session = new Session();
      this.sessions.set(id, session);
    }
    return session;
  }

  reset(id: string): void {
    this.sessions.delete(id);
  }

  /** Answers one action request as script text, in `encoding` when the browser accepts one. */
  async answer(
    path: string,
    query: Query,
    session: Session,
    res: ServerResponse,
    encoding: Encoding = 'identity',
  ): Promise<void> {
    const callback = query.callback ?? '';
    if (!IDENTIFIER.test(callback)) return send(res, 400, 'text/plain', 'callback must be an identifier');
    session.log.push({ path, query, time: Date.now() });
    const fault = session.takeFault(path);
    if (fault?.kind === 'delay') await new Promise((resolve) => setTimeout(resolve, fault.ms));
    if (fault?.kind === 'hold') await session.hold(path);
    if (fault?.kind === 'status') return send(res, fault.code, 'text/plain', 'fault');
    if (fault?.kind === 'broken') return send(res, 200, SCRIPT, `${callback}(${'{'}"broken":`, encoding);
    const userId = Number(query._u);
    const user = userId > 0 && query._n !== undefined ? { id: userId, name: query._n } : null;
    let reply: unknown;
    try {
      reply =
        fault?.kind === 'reply' || (fault?.kind === 'hold' && fault.reply !== undefined)
          ? fault.reply
          : this.actions[path]({ path, query, user, session });
    } catch (error) {
      console.error(`${path}:`, error);
      return send(res, 500, 'text/plain', 'action failed');
    }
    send(res, 200, SCRIPT, `${callback}(${JSON.stringify(reply ?? null)});`, encoding);
  }
}

export const SCRIPT = 'application/javascript; charset=utf-8';

export function send(
  res: ServerResponse,
  status: number,
  type: string,
  body: string | Buffer,
  encoding: Encoding = 'identity',
): void {
  const bytes = encode(body, encoding, true);
  res.writeHead(status, {
    'Content-Type': type,
    'Cache-Control': 'no-store',
    'Content-Length': String(bytes.length),
    ...encodingHeaders(type, encoding),
  });
  res.end(bytes);
}

export function fromLoopback(req: IncomingMessage): boolean {
  const address = req.socket.remoteAddress ?? '';
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

/** The test session named by the `standin` cookie; browsers without one share the default. */
export function sessionId(req: IncomingMessage): string {
  const match = /(?:^|;\s*)standin=([^;]+)/.exec(req.headers.cookie ?? '');
  return match ? decodeURIComponent(match[1]) : 'default';
}
