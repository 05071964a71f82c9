// vxmember: the member record itself.
import { http } from 'msw'

import { endpointTable } from '@/app/endpoints'

import { api, fail, memberFor, ok, record } from '../util'

export const handlers = [
  http.get(api(endpointTable.SHOW_MEMBER), async ({ request }) => {
    const m = memberFor(await record(request))
    if (!m) return fail(5, '请先登录')
    const { password: _pw, ...rest } = m as typeof m & { password?: string }
    void _pw
    return ok(rest)
  }),
  http.post(api(endpointTable.UPLOAD_FILES), async ({ request }) => {
    await record(request)
    return ok({ path: 'uploads/avatar-new.png' }, '上传成功')
  }),
]
