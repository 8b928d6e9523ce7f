// The page modules, each its own chunk, loaded the first time their route is entered.
import type { PageModule } from './common_types';
import routes from './routes';

const loaded = new Map<string, PageModule>();

/** The module when it has been loaded already, so that a later entry runs without waiting. */
export function loadedPage(name: string): PageModule | undefined {
  return loaded.get(name);
}

/** The home screen's module is found directly; every other through the table of all of them. */
async function loaderOf(name: string): Promise<(() => Promise<PageModule>) | undefined> {
  if (name === routes.index) return () => import('./page_index');
  return (await loadLoaders())[`./${name}.ts`];
}

let table: Promise<Record<string, () => Promise<PageModule>>> | null = null;

/** The table of page chunks, asked for once (again after a failed load). */
function loadLoaders(): Promise<Record<string, () => Promise<PageModule>>> {
  table ??= import('./common_page_loaders').then(
    (code) => code.loaders,
    (error: unknown) => {
      // A failed load may be tried again by the next navigation.
      table = null;
      throw error;
    },
  );
  return table;
}

export async function loadPage(name: string): Promise<PageModule> {
  const ready = loaded.get(name);
  if (ready) return ready;
  const loader = await loaderOf(name);
  if (!loader) throw new Error(`No page module ${name}.`);
  const module = await loader();
  loaded.set(name, module);
  // The table comes in the first idle moment, so that the next screen waits for its own chunk only.
  if (!table) whenIdle(() => void loadLoaders().catch(() => undefined));
  return module;
}

function whenIdle(work: () => void): void {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => work());
  else setTimeout(work, 0);
}
