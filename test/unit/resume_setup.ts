// What the resume screens' unit tests share: entering a page the way routing does.
import { writeRaw } from '../../scripts/common_cache';
import { editorSetting } from '../../scripts/common_resume_editor';
import { CURRENT_PAGE, notePage } from '../../scripts/common_template';
import type { PageModule } from '../../scripts/common_types';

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
