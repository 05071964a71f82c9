// The second HTTP client, for the affiliate shops: the outside coupon-data service, the
// platform server's shop module (raw replies) and plain outside addresses. It shows nothing,
// opens no indicator and does not look into replies: callers read each service's own form.
import { appConfig } from './config'
import { encodeForm } from './formEncode'
import { fetchResponse, FORM_TYPE, http, type Params, withCredentials } from './request'

/** 0 coupon-data service with its key in the address, 1 platform server, 2 coupon-data service as is */
type AffiliateBase = 0 | 1 | 2

function affiliateAddress(path: string, base: AffiliateBase = 0): string {
  if (base === 1) return appConfig.baseURL + path
  const address = appConfig.tb.hdk + path
  return base === 0 ? `${address}/apikey/${appConfig.couponKey}` : address
}

/**
 * The parameters actually sent. Always a copy: list pages pass the store's `page` record,
 * which later goes to the outside service too, so the member's credentials must never be
 * written into it. Only calls to our own server carry them.
 */
function affiliateParams(params: Params | undefined, base: AffiliateBase): Params {
  return base === 1 ? withCredentials(params) : { ...(params ?? {}) }
}

async function body(run: () => Promise<Response>): Promise<unknown> {
  const text = await (await fetchResponse(run)).text()
  try {
    return JSON.parse(text)
  } catch {
    // not JSON: the caller gets it as received
    return text
  }
}

export const affiliateClient = {
  /** GET of the root for `base` and the path, parameters as query values */
  get<T = unknown>(path: string, params: Params = {}, base: AffiliateBase = 0): Promise<T> {
    const query = encodeForm(affiliateParams(params, base))
    return body(() => http.get(affiliateAddress(path, base), { searchParams: query, headers: FORM_TYPE })) as Promise<T>
  },

  /** form-encoded POST with the same address rules as `get` */
  postData<T = unknown>(path: string, params: Params = {}, base: AffiliateBase = 0): Promise<T> {
    const form = encodeForm(affiliateParams(params, base))
    return body(() => http.post(affiliateAddress(path, base), { body: form, headers: FORM_TYPE })) as Promise<T>
  },

  /** GET of a full outside address */
  getData<T = unknown>(url: string, params: Params = {}): Promise<T> {
    const query = encodeForm({ ...params })
    return body(() => http.get(url, { searchParams: query, headers: FORM_TYPE })) as Promise<T>
  },
}
