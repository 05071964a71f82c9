// Navigation with the `time` query value that orders pages for the slide direction.
import { type PageName, routeEntries } from './routeData'
import { router } from './router'

export function currentTime(): number {
  return Date.now()
}

// navigations on their way, so a submit guard can hold until the page it leads to is shown
const inFlight = new Set<Promise<unknown>>()
// counts the requests to leave by going back: a back moves only once the history answers
let backs = 0

function tracked<T>(navigation: Promise<T>): Promise<T> {
  const settled = navigation.then(
    () => undefined,
    () => undefined,
  )
  inFlight.add(settled)
  void settled.then(() => inFlight.delete(settled))
  return navigation
}

/**
 * Navigates to a route path or alias, optionally with "?query"; adds `time`. The caller encodes
 * query values. Resolves once the route has changed (or the navigation was refused).
 */
export function jump(path: string, replace?: boolean | number): Promise<unknown> {
  const sep = path.includes('?') ? '&' : '?'
  const target = `${path}${sep}time=${currentTime()}`
  return tracked(replace ? router.replace(target) : router.push(target))
}

/** the router's own push, tracked like jump (for the addresses that go without a `time` value) */
export function pushPage(target: string): Promise<unknown> {
  return tracked(router.push(target))
}

/** goes back one page; the page counts as leaving from here on */
export function goBack(): void {
  backs++
  router.back()
}

/** resolves once every navigation started through jump or pushPage has settled */
export async function navigationsSettled(): Promise<void> {
  while (inFlight.size) await Promise.all(inFlight)
}

/** the shown page: a new navigation, even to the same page with other values, changes it */
export function currentPageKey(): string {
  return router.currentRoute.value.fullPath
}

/** a mark to compare against with leaveRequestedSince */
export function navigationStamp(): number {
  return backs
}

/** true when goBack was called after the stamp was taken */
export function leaveRequestedSince(stamp: number): boolean {
  return backs !== stamp
}

/** the query of the current route as a record of texts */
export function getQuery(): Record<string, string> {
  const out: Record<string, string> = {}
  for (const [k, v] of Object.entries(router.currentRoute.value.query)) {
    const first = Array.isArray(v) ? v[0] : v
    out[k] = first == null ? '' : String(first)
  }
  return out
}

/** query values a page link carries; undefined and null are left out */
type LinkQuery = Record<string, string | number | boolean | null | undefined>

// built with the first link a page asks for, not at start
let linkPaths: Map<string, string> | undefined

/**
 * The address of a page by its name: its alias from the route table ("/pages/GoodsDetail/main"),
 * with the query values percent-encoded once, here. A name outside the table does not compile.
 */
export function pageLink(name: PageName, query: LinkQuery = {}): string {
  linkPaths ??= new Map(routeEntries.map((e) => [e.key, e.alias ?? e.path]))
  const path = linkPaths.get(name)
  if (!path) throw new Error(`no page ${name}`)
  const pairs = Object.entries(query)
    .filter(([, v]) => v !== undefined && v !== null)
    .map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(String(v))}`)
  return pairs.length ? `${path}?${pairs.join('&')}` : path
}

/** the named query values of the current route, always as text ('' when absent) */
export function pageQuery<K extends string>(...keys: K[]): Record<K, string> {
  const all = getQuery()
  const out = {} as Record<K, string>
  for (const key of keys) out[key] = all[key] ?? ''
  return out
}
