// Answers what src/api/team.ts declares: a few pages of cooperators of each kind, and the two
// levels of referred members (the second level is empty).
import { type CooperatorRecord, cooperators, CooperatorType, type TeamMember, teamMembers } from '@/api/team'

import { ok, paged, serve } from '../util'

const areas = [
  ['广东省', '深圳市', '南山区'],
  ['浙江省', '杭州市', '西湖区'],
  ['四川省', '成都市', '武侯区'],
] as const

/**
 * All fields follow from n, so the data is the same on every start. For n = 23 the area is
 * areas[2], and the time is 2026-06-13 10:23:00; the remainders keep the month within 1 to 9 and
 * the day within 10 to 19.
 */
function cooperator(n: number, kind: string): CooperatorRecord {
  const [province, city, county] = areas[n % areas.length]!
  return {
    merchant_person: `${kind}${n}号`,
    merchant_phone: `139${String(10000000 + n * 7919).slice(-8)}`,
    merchant_province: province,
    merchant_city: city,
    merchant_county: county,
    add_time_format: `2026-0${(n % 9) + 1}-1${n % 10} 10:2${n % 10}:00`,
  }
}

const wholesalers = Array.from({ length: 23 }, (_, i) => cooperator(i + 1, '批发商'))
const retailers = Array.from({ length: 4 }, (_, i) => cooperator(i + 1, '零售商'))

const firstLevel: TeamMember[] = Array.from({ length: 25 }, (_, i) => ({
  head_img: i % 3 === 0 ? '' : 'uploads/avatar-new.png',
  nickname: `推荐会员${i + 1}`,
}))

export const handlers = [
  serve(cooperators, ({ params }) =>
    ok({
      wholesaler_num: wholesalers.length,
      retailer_num: retailers.length,
      list: paged(Number(params.type) === CooperatorType.retailer ? retailers : wholesalers, params.page),
    }),
  ),
  serve(teamMembers, ({ params }) => {
    // Any type other than 1 is answered as the empty second level.
    const rows = Number(params.type) === 1 ? firstLevel : []
    // total counts the whole level while data holds just the requested page. The key around them
    // differs by level: listchild for the first, listGrandson for the second.
    const list = { data: paged(rows, params.page).data, total: rows.length }
    return ok(Number(params.type) === 1 ? { listchild: list } : { listGrandson: list })
  }),
]
