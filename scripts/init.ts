// Start-up and hash routing: a hash address becomes a page element, and entering it loads the
// route's page module and calls its `init` with the parsed query.
import {
  CURRENT_PAGE,
  notePage,
  storeTemplates,
  templatesStored,
  useParsedTemplates,
} from './common_template';
import { writeRaw } from './common_cache';
import { $base, controller } from './common_module_base';
import { container, escapeHtml, hide, pageElement } from './common_dom';
import { loadedPage, loadPage } from './common_pages';
import { TouchController, type PageInsertedDetail } from './common_touch';
import type { PageModule } from './common_types';
import { parse, type QueryMap } from './libs/querystring';
import routes from './routes';
import tplList from '../templates/tpl_list';

/** The module name of a route key; unknown keys are served by the home screen's module. */
export function moduleOf(pageId: string): string {
  return Object.prototype.hasOwnProperty.call(routes, pageId) ? routes[pageId] : routes.index;
}

/** The page id of a navigation target: the key before `?`, its first `/` turned into `_`. */
export function pageIdOf(address: string): string {
  return address.split('?')[0].replace(/^#/, '').replace('/', '_');
}

/** The query map that a page element's address gives its `init`. */
export function queryOf(address: string): QueryMap {
  const parts = address.split('?');
  return parts.length === 2 && parts[1] !== '' ? parse(parts[1]) : {};
}

export function goToHandler(target: string | Element, animation?: string): false {
  let address: string;
  let pageId: string;
  let referrer: string | undefined;
  if (typeof target === 'string') {
    address = target;
    pageId = pageIdOf(address);
    const old = pageElement(pageId);
    if (old) {
      const href = old.getAttribute('data-href');
      // A bare "#key" reopens the page with the address it was last opened with.
      if (href && !target.includes('?')) address = href;
      referrer = old.dataset.referrer;
      old.remove();
    }
  } else {
    const fragment =
      target instanceof HTMLAnchorElement && target.hash ? target.hash : target.getAttribute('data-href');
    pageId = pageIdOf(fragment ?? '');
    address = target.getAttribute('href') ?? target.getAttribute('data-href') ?? '';
  }
  $base.originHref = location.href.split('#')[0] + '#' + address.replace(/^#/, '');
  const page = controller().insertPages(
    `<div id="${escapeHtml(pageId)}" data-href="${escapeHtml(address)}"></div>`,
    animation,
  );
  if (referrer !== undefined) page.dataset.referrer = referrer;
  return false;
}

function callInit(
  module: PageModule,
  pageId: string,
  qs: QueryMap,
  page: HTMLElement,
  show: boolean,
  animation: string,
): void {
  notePage(module, pageId);
  if (typeof module.init !== 'function') throw new Error(`The module ${pageId} don't defined init function.`);
  const result = module.init(qs);
  if (show && (result === undefined || result === true)) controller().goTo(page, animation);
}

/** Enters the route of an inserted page element, or of a page the controller returned to. */
export function enterRoute(detail: PageInsertedDetail): void | Promise<void> {
  const page = detail.page;
  const animation = detail.animation || 'slideleft';
  const goBack = detail.goBack ?? false;
  const qs = queryOf(page.getAttribute('data-href') ?? '');
  const name = moduleOf(page.id);
  writeRaw(CURRENT_PAGE, page.id);
  const ready = loadedPage(name);
  if (ready) return callInit(ready, page.id, qs, page, !goBack, animation);
  return loadPage(name).then((module) => callInit(module, page.id, qs, page, !goBack, animation));
}

/** Routes the address the shell page was opened with. */
export async function firstRoute(): Promise<void> {
  $base.originHref = location.href;
  const hash = location.hash;
  let pageId = 'main';
  let qs: QueryMap = {};
  if (hash) {
    const parts = hash.split('?');
    pageId = parts[0].replace(/^#/, '').replace(/\//g, '_');
    if (parts[1]) qs = parse(parts[1]);
  }
  let page = pageElement(pageId);
  if (!page) {
    page = document.createElement('div');
    page.id = pageId;
    page.setAttribute('data-href', hash);
    container().appendChild(page);
  }
  writeRaw(CURRENT_PAGE, pageId);
  const module = await loadPage(moduleOf(pageId));
  notePage(module, pageId);
  if (typeof module.init !== 'function') return;
  const result = module.init(qs);
  if (result === undefined || result === true) controller().goTo(page, 'slideleft');
}

/** Stores every template of the list once per browser session. */
export async function preloadTemplates(): Promise<void> {
  if (templatesStored()) return;
  const { templateTexts, parsedTemplates } = await import('../templates/index');
  storeTemplates(tplList.tplList, templateTexts(tplList.tplList));
  useParsedTemplates(parsedTemplates);
}

export function run(): Promise<void> {
  $base.jQT = new TouchController({ debug: false, goToHandler });
  document.getElementById('error-reload')?.addEventListener('click', (event) => {
    event.preventDefault();
    location.href = $base.originHref || 'index.html';
    hide(document.getElementById('error-window'));
  });
  container().addEventListener('pageInserted', (event) => {
    void enterRoute((event as CustomEvent<PageInsertedDetail>).detail);
  });
  bindFooter();
  return preloadTemplates().then(firstRoute);
}

/** The footer's home tab starts the app anew, without a hash. */
function bindFooter(): void {
  document.addEventListener('click', (event) => {
    const tab = event.target instanceof Element ? event.target.closest('.footer-button.sel-index') : null;
    if (!tab) return;
    event.preventDefault();
    location.href = location.href.split('#')[0];
  });
}
