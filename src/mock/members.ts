// Seeded members of the stand-in platform, one of each role.
import type { Member } from '@/app/types'

export interface SeedMember extends Member {
  /** the sign-in password of the stand-in account */
  password: string
}

export const members: SeedMember[] = [
  {
    uid: 1001,
    token: 'tok-1001',
    password: 'demo1234',
    role: 2,
    auth: 9,
    mobile: '13800000001',
    nickname: '示例商户',
    head_img: '',
    finance: { balance: '1288.50', integral: '66.00', freeze: '12.30' },
    is_yj: 1,
    member_coupon: 1,
    share_url: 'https://share.example.invalid/s/1001',
    qrcode: 'uploads/qrcode-1001.png',
    p_mobile: '4000000000',
    qrcoderemark: '',
    store: { key_id: 501 },
    store_info: { real_name: '张三', card_Id: '' },
  },
]
