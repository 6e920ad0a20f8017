import type { ComponentType } from 'react';

import { HomePage } from '@/pages/home/home';
import { Mine } from '@/pages/user/my_page';

export { useContrastFlagOnEachDraw } from '@/pages/home/contrast_flag';

/** A tab body: a view without arguments, created anew each time its tab is shown. */
export type TabBody = ComponentType;

/** The bodies the tab page shows. */
export const defaultTabBodies: { home: TabBody; mine: TabBody } = {
  home: HomePage,
  mine: Mine,
};
