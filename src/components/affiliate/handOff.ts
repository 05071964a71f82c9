// Handing a purchase over to the outside shopping app: the host's installed-app test and its
// new window. A missing host, an error or silence count as "not installed" / "not opened".
import { callHost, getHost } from '@/app/host/bridge'
import { pageLink } from '@/app/navigation'

export async function appInstalled(appBundle: string): Promise<boolean> {
  try {
    return (await callHost(getHost(), 'appInstalled', { appBundle }))?.installed === true
  } catch {
    return false
  }
}

/** opens the address in a new host window; false when there is no host to open it */
export function openHostWindow(url: string): boolean {
  const host = getHost()
  if (!host?.openWin) return false
  // the host answers nothing for a window it opened: nothing waits for an answer
  callHost(host, 'openWin', { name: 'page2', url, pageParam: { name: 'test' } }).catch(() => undefined)
  return true
}

/**
 * The in-app web page for a link: the page decodes its `link` once more after the router, so
 * the link goes in encoded twice and arrives whole, "&", "%" and "#" included.
 */
export function couponPage(link: string): string {
  return pageLink('Iframe1', { t: '领券', link: encodeURIComponent(link) })
}
