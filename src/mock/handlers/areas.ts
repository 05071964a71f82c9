// The area tree: a few provinces with their cities and counties.
import { areaChildren, type AreaRecord } from '@/api/areas'

import { ok, serve } from '../util'

type Tree = [id: number, name: string, children?: Tree][]

/**
 * Ids and names here must match areaNames in addresses.ts, as saveAddress refuses an id it does
 * not find there.
 */
const tree: Tree = [
  [
    110000,
    '北京市',
    [
      [
        110100,
        '北京市',
        [
          [110101, '东城区'],
          [110102, '西城区'],
          [110105, '朝阳区'],
        ],
      ],
    ],
  ],
  [
    440000,
    '广东省',
    [
      [
        440100,
        '广州市',
        [
          [440106, '天河区'],
          [440104, '越秀区'],
        ],
      ],
      [
        440300,
        '深圳市',
        [
          [440305, '南山区'],
          [440304, '福田区'],
        ],
      ],
    ],
  ],
  [
    330000,
    '浙江省',
    [
      [
        330100,
        '杭州市',
        [
          [330106, '西湖区'],
          [330102, '上城区'],
        ],
      ],
    ],
  ],
]

const children = new Map<string, AreaRecord[]>()
/**
 * Flattens the tree into one list per parent, going down only where children exist. "440300" leads
 * to 440305 and 440304, while a county gets no entry.
 */
function index(level: Tree, parent: string): void {
  children.set(
    parent,
    level.map(([key_id, area_name]) => ({ key_id, area_name })),
  )
  for (const [id, , below] of level) if (below) index(below, String(id))
}
index(tree, '0')

/**
 * A missing or empty pid gives the provinces, stored under "0"; a county or unknown id gives an
 * empty list.
 */
export const handlers = [serve(areaChildren, ({ params }) => ok(children.get(params.pid || '0') ?? []), { open: true })]
