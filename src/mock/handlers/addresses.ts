// The stand-in's address books: every member starts with two addresses, one of them the
// default; saving checks what a server would (consignee, phone, area, street).
import {
  type AddressRecord,
  defaultAddress,
  deleteAddress,
  memberAddresses,
  saveAddress,
  setDefaultAddress,
} from '@/api/addresses'

import { ok, refused, serve } from '../util'

/** names of the stand-in area tree's ids (src/mock/handlers/areas.ts), for city_name */
const areaNames: Record<string, string> = {
  '110000': '北京市',
  '110100': '北京市',
  '110101': '东城区',
  '110102': '西城区',
  '110105': '朝阳区',
  '440000': '广东省',
  '440100': '广州市',
  '440106': '天河区',
  '440104': '越秀区',
  '440300': '深圳市',
  '440305': '南山区',
  '440304': '福田区',
  '330000': '浙江省',
  '330100': '杭州市',
  '330106': '西湖区',
  '330102': '上城区',
}

const books = new Map<string, AddressRecord[]>()
/**
 * Counted up before use and shared by the books, so no two members' addresses have the same id.
 * The first book opened after a reset gets 9001 and 9002.
 */
let nextId = 9000

/** the address books start over (tests) */
export function resetAddresses(): void {
  books.clear()
  nextId = 9000
}

/** the member's book, started on first use */
export function addressesOf(uid: string): AddressRecord[] {
  // Returns the stored array itself, which the handlers below change in place. A book emptied by
  // deletions stays in the map, so its two starting addresses do not come back.
  let book = books.get(uid)
  if (!book) {
    book = [
      {
        key_id: ++nextId,
        contacts: '张三',
        mobile: '13800000001',
        city: '110000,110100,110101',
        city_name: '北京市,北京市,东城区',
        address: '东直门南大街 12 号 3 单元 501',
        is_default: '1',
      },
      {
        key_id: ++nextId,
        contacts: '李四',
        mobile: '13900000002',
        city: '440000,440300,440305',
        city_name: '广东省,深圳市,南山区',
        address: '科技园南路 8 号 A 座 1203',
        is_default: '2',
      },
    ]
    books.set(uid, book)
  }
  return book
}

/**
 * Writes "1" to the matching address and "2" to the others, which keeps at most one default. An id
 * not in the book would leave no default, so callers make sure it exists first.
 */
function makeDefault(book: AddressRecord[], id: string): void {
  for (const a of book) a.is_default = String(a.key_id) === id ? '1' : '2'
}

export const handlers = [
  serve(memberAddresses, ({ uid }) => ok(addressesOf(uid).map((a) => ({ ...a })))),

  serve(defaultAddress, ({ uid }) => {
    // Deleting the default address promotes no other one, so a book may have none; the answer is
    // then an empty list with a message.
    const found = addressesOf(uid).find((a) => a.is_default === '1')
    return found ? ok({ ...found }) : ok([], '暂无默认地址')
  }),

  serve(setDefaultAddress, ({ uid, params }) => {
    const book = addressesOf(uid)
    if (!book.some((a) => String(a.key_id) === params.id)) return refused('地址不存在')
    makeDefault(book, params.id)
    return ok('', '设置成功')
  }),

  serve(deleteAddress, ({ uid, params }) => {
    const book = addressesOf(uid)
    const at = book.findIndex((a) => String(a.key_id) === params.id)
    if (at < 0) return refused('地址不存在')
    book.splice(at, 1)
    return ok('', '删除成功')
  }),

  serve(saveAddress, ({ uid, params }) => {
    const book = addressesOf(uid)
    const ids = (params.city_ids ?? '').split(',')
    if (!params.contacts?.trim()) return refused('请填写收货人')
    if (!/^1\d{10}$/.test(params.mobile ?? '')) return refused('请填写正确的联系电话')
    // Province and city are required, the county may be empty, and an id that is given must be in
    // areaNames. "440000,440300," passes and is stored as "440000,440300".
    if (!ids[0] || !ids[1] || ids.some((id) => id && !areaNames[id])) return refused('请选择所在地区')
    if (!params.address?.trim()) return refused('请填写详细地址')
    const filled = ids.filter(Boolean)
    const fields = {
      contacts: params.contacts,
      mobile: params.mobile,
      city: filled.join(','),
      city_name: filled.map((id) => areaNames[id]).join(','),
      address: params.address,
      is_default: params.is_default === '1' ? '1' : '2',
    }
    let saved: AddressRecord
    if (params.id) {
      const found = book.find((a) => String(a.key_id) === params.id)
      if (!found) return refused('地址不存在')
      // The fields hold no key_id, so an edited address keeps its id and its place in the book.
      saved = Object.assign(found, fields)
    } else {
      saved = { key_id: ++nextId, ...fields }
      book.push(saved)
    }
    // Runs after the address is in the book, so the former default is cleared in the same pass.
    // Saving the current default as "2" leaves the book without one.
    if (saved.is_default === '1') makeDefault(book, String(saved.key_id))
    return ok('', params.id ? '修改成功' : '添加成功')
  }),
]
