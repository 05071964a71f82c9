// The stand-in share templates: answers what src/api/shareTemplates.ts declares.
import { shareTemplates } from '@/api/shareTemplates'

import { ok, serve } from '../util'

export const handlers = [
  serve(shareTemplates, () =>
    ok([1, 2, 3, 4].map((n) => ({ key_id: n, thumb: `uploads/share-temp-${n}.svg`, title: `模板${n}` }))),
  ),
]
