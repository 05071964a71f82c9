// The stand-in hands out member records as the platform does: without the sign-in password
// and without the WeChat identity bound to the account.
import { describe, expect, it } from 'vitest'

import { signIn, signInByOpenid } from '@/api/account'
import { memberRecord } from '@/app/memberRecord'

import { signInAs } from '../support'

describe('member replies of the stand-in', () => {
  // the seeded plain member is the one with a bound WeChat identity
  const bound = () => signInAs('visitor')

  it.each([
    ['SHOW_MEMBER', () => (bound(), memberRecord())],
    [
      'GET_LOGIN',
      () =>
        (() => {
          const m = bound()
          return signIn({ username: String(m.mobile), pwd: m.password })
        })(),
    ],
    ['registeropenid', () => signInByOpenid({ openid: bound().openid! })],
  ])('%s carries the record without the password or the openid', async (_key, call) => {
    const seed = bound()
    expect(seed.openid).toBeTruthy()
    const reply = await call()
    expect(reply?.ok).toBe(true)
    expect(reply?.data).toMatchObject({ uid: seed.uid, mobile: seed.mobile })
    expect(reply?.data).not.toHaveProperty('openid')
    expect(reply?.data).not.toHaveProperty('password')
  })
})
