// Navigation with the `time` query value that orders pages for the slide direction.
import { router } from './router'

export function currentTime(): number {
  return Date.now()
}

/** navigates to a route path or alias, optionally with "?query"; adds `time`. The caller encodes query values. */
export function jump(path: string, replace?: boolean | number): Promise<unknown> {
  const sep = path.includes('?') ? '&' : '?'
  const target = `${path}${sep}time=${currentTime()}`
  return replace ? router.replace(target) : router.push(target)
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
