// What the resume screens' unit tests share: the requests handed to the (mocked) script loader,
// and entering a page the way routing does.
import { vi } from 'vitest';
import { writeRaw } from '../../scripts/common_cache';
import { editorSetting } from '../../scripts/common_resume_editor';
import { CURRENT_PAGE, notePage } from '../../scripts/common_template';
import type { PageModule } from '../../scripts/common_types';
import { jsonp, type JsonpRequest } from '../../scripts/libs/jsonp';

/** The requests handed to the script loader, oldest first. */
export const requests = (): JsonpRequest[] => vi.mocked(jsonp).mock.calls.map(([request]) => request);
export const last = (): JsonpRequest => requests()[requests().length - 1];
export const pathOf = (request: JsonpRequest): string => new URL(request.url).pathname;
/** The request's fields without the callback name. */
export const fieldsOf = (request: JsonpRequest): Record<string, string> =>
  Object.fromEntries(
    Array.from(new URLSearchParams(request.url.split('?')[1])).filter(([name]) => name !== 'callback'),
  );

/** The page element `id` under the page container. */
export const page = (id: string): HTMLElement =>
  Array.from(document.getElementById('jqt')!.children).find((child) => child.id === id) as HTMLElement;

/** Enters the page `id` as routing does (made when missing), so that the module's renders land in it. */
export function enter(id: string): PageModule {
  if (!page(id)) document.getElementById('jqt')!.insertAdjacentHTML('beforeend', `<div id="${id}"></div>`);
  const module: PageModule = { init: () => undefined, setting: editorSetting() };
  notePage(module, id);
  writeRaw(CURRENT_PAGE, id);
  return module;
}
