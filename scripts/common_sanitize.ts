// The one way server markup enters a page: scripts, handlers, `javascript:` links and styles go
// (no style sheet or style attribute of the server's positions or sizes anything over the page's
// own controls), and so do `id` and `name`, so no server element can stand in for one that a
// page looks up. The browser's own sanitiser does the work where it has one; DOMPurify, loaded
// only in a browser without it, applies the same rules.
import { markServerMarkup } from './common_dom';

/** Elements that go with their content: scripts, styles, and what loads or acts on its own. */
const REMOVED_ELEMENTS = [
  'script',
  'style',
  'link',
  'meta',
  'base',
  'noscript',
  'template',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
];
/** Elements that go and leave their content: an open dialog lays itself over the page. */
const UNWRAPPED_ELEMENTS = ['dialog'];
/** `target` would open the server's link outside the app. */
const REMOVED_ATTRIBUTES = ['id', 'name', 'style', 'target'];
/** The area lists carry their codes and names in these; DOMPurify keeps them only when named. */
const KEPT_ATTRIBUTES = ['dataid', 'dataname', 'data-rel'];

/** Replaces the content of `target` with the sanitised `markup`. */
type Fill = (target: Element, markup: string) => void;

type NativeSetHTML = (this: Element, markup: string, options: { sanitizer: object }) => void;
type NativeSanitizer = new (config: object) => object;

// What the browser's sanitiser makes of this shows whether it reads the settings above: an
// older draft of it, shipped by some browsers, takes other names and would keep the lot.
const PROBE = '<b class="c" id="i" style="color:red" dataid="d">x</b><style>b{}</style>';
const PROBED = '<b class="c" dataid="d">x</b>';

function nativeFill(): Fill | null {
  const setHTML = (Element.prototype as { setHTML?: NativeSetHTML }).setHTML;
  const Sanitizer = (window as { Sanitizer?: NativeSanitizer }).Sanitizer;
  if (typeof setHTML !== 'function' || typeof Sanitizer !== 'function') return null;
  try {
    const sanitizer = new Sanitizer({
      // Names without a namespace are HTML's: a style sheet inside SVG is named apart.
      removeElements: [...REMOVED_ELEMENTS, { name: 'style', namespace: 'http://www.w3.org/2000/svg' }],
      replaceWithChildrenElements: UNWRAPPED_ELEMENTS,
      removeAttributes: REMOVED_ATTRIBUTES,
      comments: false,
    });
    const fill: Fill = (target, markup) => setHTML.call(target, markup, { sanitizer });
    const probe = document.createElement('div');
    fill(probe, PROBE);
    return probe.innerHTML === PROBED ? fill : null;
  } catch {
    return null;
  }
}

const native = nativeFill();
let fallback: Fill | null = null;
let loading: Promise<void> | null = null;

/**
 * Resolves once server markup can be sanitised: at once where the browser has its own sanitiser,
 * else when DOMPurify has arrived (asked again after a failed load). The page table hands out
 * no page before, so no screen ever has a reply to show while it cannot.
 */
export function sanitizerReady(): Promise<void> {
  if (native || fallback) return Promise.resolve();
  loading ??= import('dompurify').then(
    ({ default: DOMPurify }) => {
      // Configured once: a set configuration is not parsed again on every call.
      const purify = DOMPurify(window);
      purify.setConfig({
        FORBID_TAGS: [...REMOVED_ELEMENTS, ...UNWRAPPED_ELEMENTS],
        FORBID_ATTR: REMOVED_ATTRIBUTES,
        ADD_ATTR: KEPT_ATTRIBUTES,
        RETURN_DOM_FRAGMENT: true,
      });
      fallback = (target, markup) =>
        target.replaceChildren(purify.sanitize(markup, { RETURN_DOM_FRAGMENT: true }) ?? '');
    },
    (error: unknown) => {
      loading = null;
      throw error;
    },
  );
  return loading;
}

if (!native) void sanitizerReady().catch(() => undefined);

/**
 * Text with bare tags of plain formatting: no attribute, no comment, nothing that loads, runs or
 * is removed. Every rule above keeps such markup as the parser reads it, so it is parsed as it
 * is: a description of a result row costs an eighth of a pass through the browser's sanitiser.
 */
const PLAIN = /^(?:[^<]|<\/?(?:b|strong|i|em|u|br|p|span|div|ul|ol|li)\s*\/?>)*$/i;

export const plainMarkup = (markup: string): boolean => PLAIN.test(markup);

/** Fills `target` with sanitised markup; with nothing to fill or no sanitiser yet, empties it: never raw. */
function fill(target: Element, markup: unknown): void {
  const run = native ?? fallback;
  if (typeof markup !== 'string' || markup === '' || !run) target.replaceChildren();
  else if (plainMarkup(markup)) target.innerHTML = markup;
  else run(target, markup);
}

/** Server markup as a fragment ready to insert. */
export function sanitizeFragment(markup: unknown): DocumentFragment {
  const holder = document.createElement('div');
  fill(holder, markup);
  const fragment = document.createDocumentFragment();
  fragment.append(...Array.from(holder.childNodes));
  return fragment;
}

/**
 * Replaces the content of `target` with sanitised server markup and marks it as a container of
 * server markup, so that no lookup of the page finds anything inside it.
 */
export function setServerMarkup(target: Element, markup: unknown): void {
  markServerMarkup(target);
  fill(target, markup);
}

/** Fills each target with its server markup, as `setServerMarkup` does. */
export function setServerMarkups(targets: readonly (Element | null)[], markups: readonly unknown[]): void {
  targets.forEach((target, i) => {
    if (target) setServerMarkup(target, markups[i]);
  });
}
