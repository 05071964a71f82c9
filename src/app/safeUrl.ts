// Addresses from the server or from a query are opened only when they are plain web
// addresses, or one of the shopping apps' own schemes where a page hands over to them.

/** schemes of the shopping apps that take over a purchase */
export const APP_SCHEMES: readonly string[] = ['taobao:', 'tbopen:', 'pinduoduo:', 'openapp.jdmobile:']

const WEB_SCHEMES = ['http:', 'https:']

function schemeOf(name: string): string {
  const s = name.trim().toLowerCase()
  return s.endsWith(':') ? s : s + ':'
}

/** a web address, or one of the shopping apps' own schemes: what a purchase hand-off may load */
export function isShopAppUrl(url: unknown): boolean {
  return isSafeUrl(url, APP_SCHEMES)
}

export function isSafeUrl(url: unknown, extraSchemes: readonly string[] = []): boolean {
  if (typeof url !== 'string' || url.trim() === '') return false
  let protocol: string
  try {
    // no base: a relative address does not parse and is refused
    protocol = new URL(url).protocol
  } catch {
    return false
  }
  return WEB_SCHEMES.includes(protocol) || extraSchemes.map(schemeOf).includes(protocol)
}
