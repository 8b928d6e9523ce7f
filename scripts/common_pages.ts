// The page modules, each its own chunk, loaded the first time their route is entered.
import type { PageModule } from './common_types';

const loaders = import.meta.glob<PageModule>('./page_*.ts');
const loaded = new Map<string, PageModule>();

/** The module when it has been loaded already, so that a later entry runs without waiting. */
export function loadedPage(name: string): PageModule | undefined {
  return loaded.get(name);
}

export async function loadPage(name: string): Promise<PageModule> {
  const ready = loaded.get(name);
  if (ready) return ready;
  const loader = loaders[`./${name}.ts`];
  if (!loader) throw new Error(`No page module ${name}.`);
  const module = await loader();
  loaded.set(name, module);
  return module;
}
