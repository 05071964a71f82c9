// The banks a settlement card may belong to. The onboarding data and the settlement card offer
// the first list (in a full-screen list, OnboardingPickList); the provider registration the second
// (in its bank column). The branches of a bank in a city come from `bankBranches` (src/api/onboarding).
export const settlementBanks = [
  '工商银行',
  '农业银行',
  '招商银行',
  '建设银行',
  '交通银行',
  '中信银行',
  '光大银行',
  '北京银行',
  '深圳发展银行',
  '中国银行',
  '兴业银行',
  '民生银行',
  '华夏银行',
  '上海浦东发展银行',
  '广发银行',
] as const

export const providerBanks = [
  '工商银行',
  '农业银行',
  '招商银行',
  '建设银行',
  '交通银行',
  '中信银行',
  '光大银行',
  '北京银行',
  '平安银行',
  '深圳发展银行',
  '中国银行',
  '兴业银行',
  '民生银行',
  '华夏银行',
  '上海浦东发展银行',
  '广发银行',
  '邮政储蓄',
] as const

/** what an unchosen row shows; never sent as data */
export const UNCHOSEN = '请选择'

/** a chosen value, or '' for nothing or the placeholder */
export function chosen(value: string | null | undefined): string {
  return value && value !== UNCHOSEN ? value : ''
}
