// Script requests with a generated callback name, in place of the placeholder `callback=?`.

export type JsonpFailure = 'timeout' | 'error';

export interface JsonpRequest {
  url: string;
  /** Milliseconds; 0 or absent waits for ever. */
  timeout?: number;
  success(reply: unknown): void;
  error?(kind: JsonpFailure): void;
  complete?(): void;
}

let counter = 0;
type Callbacks = Record<string, ((reply: unknown) => void) | undefined>;

export function jsonp(request: JsonpRequest): void {
  counter += 1;
  const name = `jsonp${Date.now()}_${counter}`;
  const callbacks = window as unknown as Callbacks;
  const script = document.createElement('script');
  let settled = false;
  let timer: ReturnType<typeof setTimeout> | undefined;

  const settle = (): void => {
    settled = true;
    if (timer !== undefined) clearTimeout(timer);
  };
  const fail = (kind: JsonpFailure): void => {
    if (settled) return;
    settle();
    request.error?.(kind);
    request.complete?.();
  };
  // The callback stays until the script has run to its end: a reply that comes after a time-out,
  // or a script that calls back a second time, finds a function that does nothing.
  callbacks[name] = (reply: unknown) => {
    if (settled) return;
    settle();
    request.success(reply);
    request.complete?.();
  };
  const done = (): void => {
    // A script that ran without calling back is broken (or was not a reply at all).
    fail('error');
    script.onload = script.onerror = null;
    script.remove();
    delete callbacks[name];
  };
  script.onload = done;
  script.onerror = done;
  if (request.timeout) timer = setTimeout(() => fail('timeout'), request.timeout);
  script.async = true;
  script.src = request.url.replace('callback=?', `callback=${name}`);
  document.head.appendChild(script);
}
