// The router records, built from the raw table. Each page is its own lazy chunk; a route
// whose page file does not exist yet shows the shared placeholder page.
import type { LocationQueryValue, RouteComponent, RouteRecordRaw } from 'vue-router'

import { withShownPane } from './homePane'
import { routeEntries, type RouteEntry } from './routeData'

type PageLoader = () => Promise<RouteComponent | { default: RouteComponent }>

const pageFiles = import.meta.glob<{ default: RouteComponent }>('@/pages/**/index.vue')

/** page folder -> loader, keyed by the part between "pages/" and "/index.vue" */
const loaders = new Map<string, PageLoader>()
for (const [file, load] of Object.entries(pageFiles)) {
  const folder = /\/pages\/(.+)\/index\.vue$/.exec(file)?.[1]
  if (folder) loaders.set(folder, load)
}

const placeholder: PageLoader = () => import('@/components/Placeholder.vue')

/** true when the route's own page file exists */
function hasPage(entry: RouteEntry): boolean {
  return loaders.has(entry.folder)
}

/** names of the routes that still show the placeholder */
export function placeholderPages(): string[] {
  return routeEntries.filter((e) => !hasPage(e)).map((e) => e.key)
}

function recordOf(entry: RouteEntry): RouteRecordRaw {
  const load = loaders.get(entry.folder) ?? placeholder
  return {
    path: entry.path,
    name: entry.key,
    ...(entry.alias ? { alias: entry.alias } : {}),
    component: entry.name === 'Home' ? withShownPane(load) : load,
    meta: entry.name === 'Home' ? { page: entry.name, keepAlive: true } : { page: entry.name },
  }
}

export const routes: RouteRecordRaw[] = routeEntries.map(recordOf)

export type SlideName = 'slide-left' | 'slide-right'

type QueryValue = LocationQueryValue | LocationQueryValue[] | undefined

function firstOf(value: QueryValue): string | null | undefined {
  return Array.isArray(value) ? value[0] : value
}

/** the `time` of a route's query as a number; a route without one counts as 1 */
function timeOf(value: QueryValue): number {
  const first = firstOf(value)
  return first == null || first === '' ? 1 : Number(first)
}

/**
 * Back ("slide-right") when the target's time is smaller than the current page's,
 * forward otherwise: also when the current page has no time or both are equal.
 */
export function slideDirection(target: QueryValue, current: QueryValue): SlideName {
  const from = firstOf(current)
  const fromTime = from == null || from === '' ? NaN : Number(from)
  return timeOf(target) < fromTime ? 'slide-right' : 'slide-left'
}
