// Templates, rendering and placing, and the JSONP access to the server: the working members
// of the framework object.
import Mustache from 'mustache';
import { getCache, readRaw, removeRaw, setCache, writeRaw } from './common_cache';
import config from './common_config';
import { container, encode, findAll, hide, pageElement, parseHtml, show } from './common_dom';
import type { PageModule, RenderCallback, RenderResult, ReplyCallback, ViewData } from './common_types';
import { getValue, recordNamesUser } from './common_user_info';
import { jsonp } from './libs/jsonp';
import { readTemplate } from './libs/template_text';
import { textHash } from './libs/text_hash';

/** The store key of a template is its source page's file name. */
export const TPL_SUFFIX = '.html';
export const TPL_LOADED = '$tplListLoaded';
export const CURRENT_PAGE = '$currentPage';

// ---- template store -------------------------------------------------------------------

export function storeTemplates(names: readonly string[], texts: readonly string[]): void {
  names.forEach((name, i) => writeRaw(name + TPL_SUFFIX, texts[i]));
  writeRaw(TPL_LOADED, 'true');
}

export function templatesStored(): boolean {
  return readRaw(TPL_LOADED) !== null;
}

export interface TemplateEntry {
  url: string;
  body: string;
}

/**
 * Without a callback: {name: text} when the template is stored, else the empty text.
 * With one: calls it with {url, body} at once when stored, else asks the template's source
 * page through the hidden frame.
 */
export function getTemplate(name: string): Record<string, string> | '';
export function getTemplate(name: string, callback: (entry: TemplateEntry) => void): void;
export function getTemplate(
  name: string,
  callback?: (entry: TemplateEntry) => void,
): Record<string, string> | '' | void {
  const key = name + TPL_SUFFIX;
  const text = readRaw(key);
  if (!callback) return text === null ? '' : { [name]: text };
  if (text !== null) callback({ url: key, body: text });
  // Every template is stored at start: the frame's loader comes only when one is missing.
  else void import('./common_template_frame').then((code) => code.loadThroughFrame(key, callback));
}

function frame(): HTMLIFrameElement {
  let iframe = document.getElementById('tpl-frame') as HTMLIFrameElement | null;
  if (!iframe) {
    iframe = document.createElement('iframe');
    iframe.id = 'tpl-frame';
    iframe.src = 'about:blank';
    iframe.setAttribute('frameborder', '0');
    iframe.setAttribute('scrolling', 'no');
    iframe.style.cssText = 'display:none;width:0;height:0;border:0';
    document.body.appendChild(iframe);
  }
  return iframe;
}

/**
 * The hidden frame through which a missing template is asked for. It is made on first use: a
 * frame is a window of its own, too dear to make at start-up when every template is stored.
 */
export const templateFrame = frame;

// ---- rendering and placing ------------------------------------------------------------

const notedPages = new WeakMap<object, string>();

// A bundle may give a module's `import * as self` as a copy of the namespace the router loaded;
// both hold the same `init`, which therefore names the module.
const moduleKey = (module: object): object => {
  const init = (module as PageModule).init;
  return typeof init === 'function' ? init : module;
};

/** Notes the page whose element receives the renders of `module`. */
export function notePage(module: object, pageId: string): void {
  notedPages.set(moduleKey(module), pageId);
}

type DataSource = ViewData | string | (() => unknown);

export function renderView(
  name: string,
  data: DataSource,
  callback: RenderCallback,
  module?: PageModule,
): void {
  const draw = (record: unknown): void => render(name, record, callback, module);
  if (typeof data === 'string') {
    getJSON(data, {}, (reply) => draw(reply));
  } else if (typeof data === 'function') {
    const result = data();
    if (result === null || typeof result !== 'object')
      throw new Error('The value that function returns is not a object.');
    const request = result as { url?: string; data?: Record<string, unknown> };
    getJSON(String(request.url), request.data ?? {}, (reply) => draw(reply));
  } else if (data !== null && typeof data === 'object') {
    draw(data);
  } else {
    throw new Error('The second paramerter json is invalid type.');
  }
}

interface PreparedTemplate {
  /** The text Mustache renders: the template without its inline template blocks. */
  text: string;
  /** The inline template blocks, unrendered, in the order they are placed (the last one first). */
  blocks: Element[];
}

const preparedTemplates = new Map<string, PreparedTemplate>();

/**
 * A stored template read once through the DOM, which sets its inline template blocks aside; a
 * render then parses only its own rendered text, and Mustache keeps the parsed text for the next.
 */
function prepared(body: string): PreparedTemplate {
  let entry = preparedTemplates.get(body);
  if (!entry) {
    const { text, blocks } = readTemplate(body, document);
    entry = { text, blocks: blocks.reverse() };
    preparedTemplates.set(body, entry);
  }
  return entry;
}

/** Mustache's parse of a template as the build made it, under the hash of the text it parsed. */
export type ParsedTemplates = Readonly<Record<string, readonly [string, unknown]>>;

let parsedByBuild = new Map<string, readonly [string, unknown]>();

/** Hands the renderer the build's parse of the first screen's templates, each for one use. */
export function useParsedTemplates(table: ParsedTemplates): void {
  parsedByBuild = new Map(Object.entries(table));
}

// Mustache takes a parse from its cache when the text is the very one it was made of.
function primeParse(name: string, text: string): void {
  const entry = parsedByBuild.get(name);
  if (!entry) return;
  parsedByBuild.delete(name);
  if (entry[0] === textHash(text))
    Mustache.templateCache?.set(`${text}:${Mustache.tags.join(':')}`, entry[1] as string);
}

function render(name: string, record: unknown, callback: RenderCallback, module?: PageModule): void {
  const data = (record !== null && typeof record === 'object' ? record : {}) as ViewData;
  const setting = module?.setting ?? {};
  const toolbar = setting.toolbar ?? {};
  for (const [field, value] of Object.entries(toolbar)) {
    if (value !== undefined && value !== null) data[field] = value;
  }
  getTemplate(name, ({ body }) => {
    const { text, blocks } = prepared(body);
    const partials = setting.partials ?? {};
    primeParse(name, text);
    for (const [partial, partialText] of Object.entries(partials)) primeParse(partial, partialText);
    const markup = Mustache.render(text, data, partials);
    const result = document.createElement('div');
    result.innerHTML = markup;
    for (const block of blocks) result.appendChild(block.cloneNode(true));
    let nodes: RenderResult = callback(Array.from(result.children));
    if (nodes === undefined) {
      console.warn("Can't get the callback function return object, the function code:" + callback.toString());
      nodes = markup;
    }
    place(nodes, module);
  });
}

/**
 * The page's inline template blocks (kept unrendered at the end of its render) by id. A page reads
 * them once, in its render callback, before any server text is placed beside them.
 */
export function inlineTemplates(nodes: Iterable<Element>): Readonly<Record<string, string>> {
  const texts: Record<string, string> = {};
  for (const node of nodes)
    if (node.id && node.matches('script[type="text/template"]')) texts[node.id] = node.textContent ?? '';
  return texts;
}

function toElements(nodes: Exclude<RenderResult, void>): Element[] {
  if (typeof nodes === 'string') return parseHtml(nodes);
  if (nodes instanceof Element) return [nodes];
  return Array.from(nodes);
}

function place(nodes: Exclude<RenderResult, void>, module?: PageModule): void {
  const jqt = container();
  const pageId = (module && notedPages.get(moduleKey(module))) ?? readRaw(CURRENT_PAGE) ?? 'main';
  const target = pageElement(pageId);
  if (target) target.replaceChildren();
  for (const node of toElements(nodes)) {
    if (node.id && node.classList.contains('isPage')) {
      if (!pageElement(node.id)) jqt.appendChild(node);
      continue;
    }
    if (!target) continue;
    target.appendChild(node);
    if (node.classList.contains('innerPage')) target.classList.add('innerPage');
  }
  // A container that left the document meanwhile has no page to turn.
  setTimeout(() => jqt.isConnected && jqt.dispatchEvent(new CustomEvent('turnStart')), 200);
  removeloading();
  removeRaw(CURRENT_PAGE);
}

/** Moves the footer focus to the tab matching `selector`, or back to the home tab. */
export function locateNav(nodes: Iterable<Element> | Element, selector: string): void {
  findAll(nodes, '.footer-button').forEach((tab) => tab.classList.remove('focus'));
  findAll(nodes, selector).forEach((tab) => tab.classList.add('focus'));
  if (findAll(nodes, '.focus').length === 0)
    findAll(nodes, '.sel-index').forEach((tab) => tab.classList.add('focus'));
}

export function loading(): void {
  show(document.getElementById('x-loading'));
}

export function removeloading(): void {
  hide(document.getElementById('x-loading'));
}

// ---- server access --------------------------------------------------------------------

export const TIMEOUT_TEXT = '抱歉，网络无法连接，请点击重新加载';
export const FAILURE_TEXT = '抱歉，应用出错或网络无法连接，请点击重新加载';

/** Form-encodes a flat record, a blank as `+`. */
export function param(data: Record<string, unknown>): string {
  return Object.entries(data)
    .map(([name, value]) => `${encodeForm(name)}=${encodeForm(value ?? '')}`)
    .join('&');
}

function encodeForm(value: unknown): string {
  return encode(String(value)).replace(/%20/g, '+');
}

export function _formatUrl(path: string, data: Record<string, unknown>): string {
  return path + (path.includes('?') ? '&' : '?') + param(data);
}

/** The request address, with `callback=?` for the script loader to fill in. */
export function requestUrl(path: string, data: Record<string, unknown>): string {
  let url = _formatUrl(path, data);
  const pathPart = url.split('?')[0];
  if (!url.startsWith('/') && !pathPart.includes('http')) url = '/' + url;
  url += '&callback=?';
  const userId = getValue('UserId');
  const userName = getValue('UserName');
  if (recordNamesUser(userId, userName)) url += `&${param({ _u: userId })}&${param({ _n: userName })}`;
  if (!pathPart.includes('http')) url = config.ajaxPath + url;
  return url;
}

export function showError(text: string): void {
  const message = document.getElementById('error-msg');
  if (message) message.textContent = text;
  removeloading();
  show(document.getElementById('error-window'));
}

export type FailureListener = (args: unknown[]) => void;
const failureListeners = new Set<FailureListener>();

/**
 * Tells `listener` of every `getJSON` request that failed (after the error window is shown), with
 * the arguments of the call, so that a page can forget a request it was waiting for.
 */
export function onRequestFailure(listener: FailureListener): () => void {
  failureListeners.add(listener);
  return () => failureListeners.delete(listener);
}

/** Sends a request; the callback gets the reply and the arguments of this call. */
export function getJSON<R = any>( // eslint-disable-line @typescript-eslint/no-explicit-any
  path: string,
  data: Record<string, unknown>,
  callback: ReplyCallback<R>,
  ...extra: unknown[]
): void {
  send([path, data, callback, ...extra], true);
}

/** The same request without time-out and without the error window. */
export function getJSON2<R = any>( // eslint-disable-line @typescript-eslint/no-explicit-any
  path: string,
  data: Record<string, unknown>,
  callback: ReplyCallback<R>,
  ...extra: unknown[]
): void {
  send([path, data, callback, ...extra], false);
}

function send(args: unknown[], watched: boolean): void {
  const [path, data, callback] = args as [string, Record<string, unknown>, ReplyCallback];
  const request = { url: requestUrl(path, data), success: (reply: unknown) => callback(reply, args) };
  if (!watched) return jsonp(request);
  jsonp({
    ...request,
    timeout: 30000,
    error: (kind) => {
      showError(kind === 'timeout' ? TIMEOUT_TEXT : FAILURE_TEXT);
      failureListeners.forEach((listener) => listener(args));
    },
  });
}

export interface FastRunParam {
  localData?: unknown;
  url: string;
  data?: Record<string, unknown>;
  cacheTime?: number;
  callback: (value: unknown) => void;
}

/** Answers first from data carried in the app, then from a local copy refreshed from the server. */
export function fastRun(localDataDic: Record<string, boolean>, param: unknown): void {
  if (param === null || typeof param !== 'object' || Array.isArray(param))
    throw new Error('The param is invalid type,It should be a object.');
  const { localData, url, data = {}, cacheTime = 60, callback } = param as FastRunParam;
  const base = url.replace(/\//g, '_');
  const key =
    base +
    Object.entries(data)
      .map(([name, value]) => `$${name}-${String(value)}`)
      .join('');
  const store = (reply: unknown): void => setCache(key, reply, cacheTime);
  if (!localDataDic[base]) {
    localDataDic[base] = true;
    callback(localData);
    getJSON(url, data, store);
    return;
  }
  const cached = getCache(key);
  if (cached !== null) callback(cached);
  else
    getJSON(url, data, (reply) => {
      store(reply);
      callback(reply);
    });
}
