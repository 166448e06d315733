// What a subsystem's route list is made of. Each subsystem keeps its list beside its screens and
// the frame only concatenates them (./routes.ts).
import type { RouteComponent, RouteRecordSingleView } from 'vue-router'

export interface RouteMeta {
  /** tab position on the routes that carry a type; read by nothing elsewhere */
  index: number
  title: string
  type?: 'user' | 'merchant'
}

declare module 'vue-router' {
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface RouteMeta extends Partial<import('./screenRoute').RouteMeta> {}
}

export type LazyScreen = () => Promise<RouteComponent>

/** a route named `name` at `/name`, its screen loaded when first shown */
export function screenRoute(
  name: string,
  index: number,
  title: string,
  screen: LazyScreen,
  type?: RouteMeta['type'],
): RouteRecordSingleView {
  return {
    path: `/${name}`,
    name,
    meta: type ? { index, title, type } : { index, title },
    component: screen,
  }
}
