// Seeded members of the stand-in platform, one of each role. Sign in with a phone and the
// password "demo1234"; 13800000001 is the demo merchant.
import type { Member } from '@/app/types'

export interface SeedMember extends Member {
  /** the sign-in password of the stand-in account */
  password: string
  /** the WeChat identity bound to the account, if any */
  openid?: string
  /** the spoken-push and checkout-sound settings (1 on, 2 off) */
  sound_switch?: number | string
  checkout_seitch?: number | string
}

const DEMO_PASSWORD = 'demo1234'

function seed(fields: Partial<SeedMember> & Pick<SeedMember, 'uid' | 'role' | 'mobile' | 'nickname'>): SeedMember {
  return {
    token: `tok-${fields.uid}`,
    password: DEMO_PASSWORD,
    auth: 1,
    head_img: '',
    finance: { balance: '0.00', integral: '0.00', freeze: '0.00' },
    is_yj: 0,
    member_coupon: 1,
    share_url: `https://share.example.invalid/s/${fields.uid}`,
    qrcode: `uploads/qrcode-${fields.uid}.svg`,
    p_mobile: '4000000000',
    qrcoderemark: '',
    store: { key_id: 0 },
    store_info: { real_name: '', card_Id: '' },
    sound_switch: 2,
    checkout_seitch: 2,
    ...fields,
  }
}

export const members: SeedMember[] = [
  seed({
    uid: 1001,
    role: 2,
    auth: 9,
    mobile: '13800000001',
    nickname: '示例商户',
    finance: { balance: '1288.50', integral: '66.00', freeze: '12.30' },
    is_yj: 1,
    store: { key_id: 501 },
    store_info: { real_name: '张三', card_Id: '110101199003071234' },
  }),
  seed({
    uid: 1002,
    role: 1,
    auth: 1,
    mobile: '13800000002',
    nickname: '新会员',
    p_mobile: '',
    openid: 'wx-openid-1002',
  }),
  seed({
    uid: 1003,
    role: 3,
    auth: 9,
    mobile: '13800000003',
    nickname: '示例零售商',
    finance: { balance: '560.00', integral: '20.00', freeze: '0.00' },
    store: { key_id: 503 },
  }),
  seed({
    uid: 1004,
    role: 4,
    auth: 9,
    mobile: '13800000004',
    nickname: '示例批发商',
    finance: { balance: '9800.00', integral: '300.00', freeze: '45.60' },
    is_yj: 1,
    store: { key_id: 504 },
  }),
]

/**
 * Plain members at each later step of the merchant application, for the collection entry's roads
 * (13800000012 to 13800000021): the step is their `auth`; the stand-in's registration stage and
 * QR-collection status for them are kept beside those endpoints.
 */
const applicants: [uid: number, auth: number][] = [
  [1012, 2],
  [1013, 3],
  [1014, 4],
  [1015, 4],
  [1016, 5],
  [1017, 5],
  [1018, 9],
  [1019, 8],
  [1020, 6],
  [1021, 5],
]
for (const [uid, auth] of applicants) {
  members.push(
    seed({ uid, role: 1, auth, mobile: `138000000${uid - 1000}`, nickname: `申请中会员${uid - 1000}`, p_mobile: '' }),
  )
}

/** the member record as the server hands it out: without the stand-in's own fields */
export function publicRecord(m: SeedMember): Member {
  const { password: _password, openid: _openid, ...rest } = m
  return rest
}

export function memberByMobile(mobile: string): SeedMember | undefined {
  return members.find((m) => m.mobile === mobile)
}
