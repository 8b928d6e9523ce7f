// The framework object: one for the whole document, shared by every page module.
import { TouchController } from './common_touch';
import {
  fastRun,
  getJSON,
  getJSON2,
  getTemplate,
  loading,
  locateNav,
  removeloading,
  renderView,
  templateFrame,
} from './common_template';

const localDataDic: Record<string, boolean> = {};

export const $base = {
  localDataDic,
  /** The hidden frame of the template loader, made the first time it is needed. */
  get iframe(): HTMLIFrameElement {
    return templateFrame();
  },
  getTemplate,
  renderView,
  fastRun: (param: unknown): void => fastRun(localDataDic, param),
  getJSON,
  getJSON2,
  locateNav,
  loading,
  removeloading,
  /** Sets the location hash; the controller follows the change. */
  redirect(hash: string): void {
    location.hash = hash;
  },
  jQT: null as TouchController | null,
  /** The address that the error window's reload button loads. */
  originHref: '',
};

export type Base = typeof $base;

declare global {
  interface Window {
    $base?: Base;
  }
}

// The framework object is a global of the shell page, as the pages' console and the shell expect.
window.$base = $base;

/** The controller, once `run` has created it. */
export function controller(): TouchController {
  if (!$base.jQT) throw new Error('The page-transition controller is not running.');
  return $base.jQT;
}
