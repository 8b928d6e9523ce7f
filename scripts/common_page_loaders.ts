// Where every page module's chunk is found: a table of its own, which the home screen does not
// need, so that the first screen does not carry it.
import type { PageModule } from './common_types';

export const loaders = import.meta.glob<PageModule>('./page_*.ts');
