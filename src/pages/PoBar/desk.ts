// The collection desk's own rules: the goods the goods pages hand over, the pictures of the
// store record, the share address. Kept apart from the page so they can be read and tested alone.
import type { StoreBranch, StoreRecord } from '@/api/store'
import { appConfig } from '@/app/config'
import { imageUrl } from '@/app/images'
import { sumYuan, yuanText } from '@/app/money'

/** the key the goods pages leave the picked goods under */
export const PICKED_GOODS_KEY = 'addGoodsData'
/** the picked goods stay this long after the desk has read them */
export const PICKED_GOODS_LIFE_MS = 2500
/** the QR payment is asked after every so often */
export const PAY_POLL_MS = 3000

/** a goods record as the goods pages leave it; the desk reads only these */
export interface PickedGoods {
  key_id: number | string
  goods_name: string
  price: number | string
}

function isId(v: unknown): v is number | string {
  return (typeof v === 'number' && Number.isFinite(v)) || (typeof v === 'string' && v.trim() !== '')
}

/**
 * The picked goods from what the goods pages left: only a non-empty list counts (the add form
 * may leave a single record), and only its entries that are goods records with an id.
 */
export function readPickedGoods(value: unknown): PickedGoods[] {
  if (!Array.isArray(value)) return []
  return value.flatMap((v: unknown) => {
    if (typeof v !== 'object' || v === null) return []
    const r = v as Record<string, unknown>
    if (!isId(r.key_id)) return []
    return [
      {
        key_id: r.key_id,
        goods_name: typeof r.goods_name === 'string' ? r.goods_name : '',
        price: typeof r.price === 'number' || typeof r.price === 'string' ? r.price : 0,
      },
    ]
  })
}

/** the amount (added up in fen, two decimals) and the ids joined by "," in list order */
export function foldGoods(goods: readonly PickedGoods[]): { money: string; goodsId: string } {
  return {
    money: yuanText(sumYuan(goods.map((g) => g.price))),
    goodsId: goods.map((g) => String(g.key_id)).join(','),
  }
}

/** the head office as the first branch of the list, with the store's own codes */
export function headOffice(store: Partial<StoreRecord>): StoreBranch {
  return { key_id: 0, branch_name: '总店', qrcode: store.qrcode ?? '', rece_code: store.rece_code ?? '' }
}

/** the pictures the desk shows and saves for the store */
export function storePictures(store: Partial<StoreRecord>) {
  return {
    // a full web address, plain or secure, is used as it is
    banner: imageUrl(store.logo),
    shownCode: imageUrl(store.qrcode),
    collectionCode: imageUrl(store.rece_code),
    storeCode: imageUrl(store.store_code),
  }
}

/** the member's share page on the platform's web server */
export function shareLink(uid: unknown): string {
  return `${appConfig.staticUrl}index.php/wap/index/share?uid=${encodeURIComponent(String(uid ?? ''))}`
}

/** "快捷"'s phone field keeps its first 11 characters */
export function cutPhone(text: string): string {
  return text.slice(0, 11)
}
