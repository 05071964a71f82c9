// Pictures are server paths under the picture root; a full web address is used unchanged.
import { appConfig } from './config'

export function imageUrl(path: string | null | undefined, fallback = ''): string {
  if (!path) return fallback
  if (path.startsWith('http://') || path.startsWith('https://')) return path
  return appConfig.staticUrl + (path.startsWith('/') ? path.slice(1) : path)
}
