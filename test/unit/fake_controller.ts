// A stand-in for the page-transition controller: unit tests read where the app went from it.
import { vi } from 'vitest';
import { $base } from '../../scripts/common_module_base';
import type { TouchController } from '../../scripts/common_touch';

export interface FakeController {
  goTo: ReturnType<typeof vi.fn>;
  returnTo: ReturnType<typeof vi.fn>;
  showing: ReturnType<typeof vi.fn>;
  refreshShown: ReturnType<typeof vi.fn>;
  dropShown: ReturnType<typeof vi.fn>;
  /** Every navigation asked for, a forward one or a flow's end. */
  navigations: () => unknown[][];
}

/** Installs a fresh stand-in as the framework's controller; every page counts as on show. */
export function fakeController(): FakeController {
  const goTo = vi.fn();
  const returnTo = vi.fn();
  const fake: FakeController = {
    goTo,
    returnTo,
    showing: vi.fn(() => true),
    refreshShown: vi.fn(),
    dropShown: vi.fn(),
    navigations: () => [...goTo.mock.calls, ...returnTo.mock.calls],
  };
  $base.jQT = fake as unknown as TouchController;
  return fake;
}
