// Answers src/api/promotions.ts: the wine page's link cards, each leading to a stand-in offer page.
import { type PoWineCard, poWineList } from '@/api/promotions'

import { siteRoot } from '../site'
import { ok, serve } from '../util'

const offers = [
  { item: 1, title: 'Osk酒·窖藏十年 会员专享价', banner: 'uploads/powine-1.svg' },
  { item: 2, title: 'Osk酒·新春礼盒 限量预订', banner: 'uploads/powine-2.svg' },
]

export const handlers = [
  serve(poWineList, ({ request }) => {
    // the offer address carries a query of its own, as the platform's do
    const cards: PoWineCard[] = offers.map(({ item, title, banner }) => ({
      title,
      banner,
      link: `${siteRoot(request)}stand-in/powine.html?item=${item}&from=app`,
    }))
    return ok(cards)
  }),
]
