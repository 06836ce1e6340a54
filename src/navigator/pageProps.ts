import type { RouteArgs } from '@/navigator/store';

/** Props of a page that receives its route's argument map. */
export interface PageProps {
  args?: RouteArgs;
}
