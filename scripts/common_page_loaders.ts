// Where every page module's chunk is found: a table of its own, which the home screen does not
// need, so that the first screen does not carry it.
import type { PageModule } from './common_types';
import { sanitizerReady } from './common_sanitize';

const chunks = import.meta.glob<PageModule>('./page_*.ts');

// A page comes only with a sanitiser that can run: in a browser without its own, the fallback's
// load is awaited beside the page's, so no reply of the server is ever shown unsanitised.
export const loaders: Record<string, () => Promise<PageModule>> = Object.fromEntries(
  Object.entries(chunks).map(([path, load]) => [
    path,
    () => Promise.all([load(), sanitizerReady()]).then(([module]) => module),
  ]),
);
