// What the browser build makes of each line of the route screen table (route_screens.ts and
// babel/lazy_route_screens.js); the phone's bundle never imports it.
import type { ComponentType } from 'react';

import { lazyScreen } from '@/app/presentation/widgets/lazy_screen';
import { importLater } from '@/platform/shared_chunk/shared_chunk';

// Through the one later-load helper: a screen's module may sit in the chunk the screens share.
export function lazyRouteScreen<P extends object>(
  name: string,
  load: () => Promise<ComponentType<P>>,
): ComponentType<P> {
  return lazyScreen(name, () => importLater(load));
}
