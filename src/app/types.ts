// Shapes that every server call and page share.

/** the JSON body of every platform-server reply */
export interface ResponseEnvelope<T = unknown> {
  code: number
  msg: string
  data: T
}

/** reply codes owned by the shell; other codes belong to the call that gets them */
export const ReplyCode = {
  ok: 200,
  notSignedIn: 5,
} as const

type MemberRole = 1 | 2 | 3 | 4

const roleLabels: Record<MemberRole, string> = {
  1: '未认证',
  2: '商户',
  3: '零售商',
  4: '批发商',
}

export function roleLabel(role: unknown): string {
  return roleLabels[Number(role) as MemberRole] ?? ''
}

export interface MemberFinance {
  balance?: number | string
  integral?: number | string
  freeze?: number | string
}

/** the signed-in member as the server returns it, kept whole under the storage key "member" */
export interface Member {
  uid: number | string
  token: string
  role: MemberRole | number
  auth?: number | string
  mobile?: string
  nickname?: string
  head_img?: string
  finance?: MemberFinance
  is_yj?: number
  member_coupon?: number
  share_url?: string
  qrcode?: string
  p_mobile?: string
  qrcoderemark?: string
  store?: { key_id?: number | string }
  store_info?: { real_name?: string; card_Id?: string }
}

/** reply of the upload endpoints */
export interface UploadData {
  path: string
  card?: Record<string, unknown>
  [field: string]: unknown
}
