// Where the stand-in serves its pictures and pages from.

/** the picture root: the address of a call up to its /api/ part */
export function siteRoot(request: Request): string {
  return request.url.replace(/\/api\/.*$/, '/')
}
