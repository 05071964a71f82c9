// Accounts: password and WeChat sign-in, registration and binding, the SMS code, the
// password reset.
import { endpoint, maybeRecordOf, nothing } from '@/app/endpoint'
import type { Member } from '@/app/types'

// parameter records are types, not interfaces, so that they fit the request layer's Params
type SignInParams = {
  username: string
  pwd: string
}

export type RegisterCodeParams = {
  mobile: string
  img_code: string
  /** 1 registration, 2 password */
  type: 1 | 2
  openid?: string
}

type RegisterParams = {
  mobile: string
  /** the SMS code */
  code: string
  pwd: string
  /** binding a WeChat account: its profile and open id */
  nickname?: string
  head_img?: string
  openid?: string
}

type PasswordResetParams = {
  mobile: string
  /** the SMS code */
  code: string
  pwd: string
  /** the confirmation, checked by the server */
  pwd1: string
}

/** a 200 without a member record reads as undefined: the caller stores nothing */
export const signIn = endpoint<SignInParams, Member | undefined>('GET_LOGIN', 'GET', maybeRecordOf<Member>)
export const signInByOpenid = endpoint<{ openid: string }, Member | undefined>(
  'registeropenid',
  'GET',
  maybeRecordOf<Member>,
)
export const registerCode = endpoint<RegisterCodeParams>('GET_REGISTER_CODE', 'GET', nothing)
/** registration; with an openid it binds the WeChat account and answers the member record */
export const register = endpoint<RegisterParams, Member | undefined>('SET_REGISTER', 'GET', maybeRecordOf<Member>)
export const resetPassword = endpoint<PasswordResetParams>('GET_FORGETPASSWORD', 'GET', nothing)
