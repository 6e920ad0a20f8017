import type { LazyPage } from '@/routes/lazy_page';
import { routes } from '@/routes/routes';
import type { RouteName } from '@/routes/types';

/**
 * Fetches the code of lazily opened pages ahead, so a test about the stack opens them at once
 * instead of leaving their code to arrive after the test has moved on.
 */
export async function loadPages(names: readonly RouteName[]): Promise<void> {
  await Promise.all(names.map((name) => (routes[name] as Partial<LazyPage>).prefetch?.()));
}
