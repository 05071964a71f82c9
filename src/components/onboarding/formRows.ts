// Rows more than one onboarding form shows: the four identity values the photo page's ID-card
// recognition fills in, and the photos with their slot on the photo page.
export type IdCardField = 'real_name' | 'card_id' | 'card_organ' | 'card_end_time'

export const idCardFields: readonly { key: IdCardField; title: string }[] = [
  { key: 'real_name', title: '真实姓名' },
  { key: 'card_id', title: '身份证号码' },
  { key: 'card_organ', title: '签发机关' },
  { key: 'card_end_time', title: '有效期限' },
]

export const idPhotos = {
  front: { key: 'front', title: '身份证正面照', slot: 1 },
  back: { key: 'back', title: '身份证反面照', slot: 2 },
  hands: { key: 'hands', title: '身份证和银行卡', slot: 3 },
  bankCard: { key: 'bankfronts_conter', title: '银行卡正面照', slot: 4 },
} as const

/** the store's two photos of the onboarding data and the QR authentication */
export const storePhotos = [
  { key: 'shopface_conter', title: '店面照片', slot: 5 },
  { key: 'shopcont_conter', title: '店内照片', slot: 6 },
] as const
