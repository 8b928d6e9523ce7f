import type { QueryMap } from './libs/querystring';

/** A toolbar field: its value, or a function that gives it at render time. */
export type Dynamic<T> = T | (() => T);

export interface Toolbar {
  title?: Dynamic<string>;
  backEnable?: Dynamic<boolean>;
  extend?: Dynamic<string>;
}

export interface PageSetting {
  partials?: Record<string, string>;
  toolbar?: Toolbar;
}

/** What the route table's modules export. */
export interface PageModule {
  init?: (qs: QueryMap) => unknown;
  setting?: PageSetting;
}

/** Template data: a record whose fields the template names. */
export type ViewData = Record<string, unknown>;

/** What a render callback may hand back to be placed. */
export type RenderResult = Element | Element[] | NodeListOf<Element> | HTMLCollection | string | void;

export type RenderCallback = (nodes: Element[]) => RenderResult;

/** A reply callback: the reply and the arguments of the request call. */
export type ReplyCallback<R = any> = (reply: R, args: unknown[]) => void; // eslint-disable-line @typescript-eslint/no-explicit-any
