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
    script.onload = script.onerror = null;
    script.remove();
    // A reply that still arrives (after a time-out) must find a function, and call nothing.
    callbacks[name] = () => {
      delete callbacks[name];
    };
  };
  const fail = (kind: JsonpFailure): void => {
    if (settled) return;
    settle();
    request.error?.(kind);
    request.complete?.();
  };

  callbacks[name] = (reply: unknown) => {
    if (settled) return;
    settle();
    delete callbacks[name];
    request.success(reply);
    request.complete?.();
  };
  // A script that loads but never called back is broken (or was not a reply at all).
  script.onload = () => fail('error');
  script.onerror = () => fail('error');
  if (request.timeout) timer = setTimeout(() => fail('timeout'), request.timeout);
  script.async = true;
  script.src = request.url.replace('callback=?', `callback=${name}`);
  document.head.appendChild(script);
}
