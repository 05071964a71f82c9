// The three password forms (注册, 找回密码, 登录密码): one layout and one toast, the reset call
// and what each does once the server accepted it.
import { flushPromises } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { afterEach, describe, expect, it, vi } from 'vitest'
import type { Component } from 'vue'

import { register, resetPassword } from '@/api/account'
import { endpointTable } from '@/app/endpoints'
import { override } from '@/mock/util'
import Forget from '@/pages/Forget/index.vue'
import Register from '@/pages/Register/index.vue'
import SetLoginPassWord from '@/pages/SetLoginPassWord/index.vue'

import { server } from '../../server'
import { callsTo, mountPage, pageToastText, signInAs } from '../../support'

// Runs after a failed test too, so a clock faked halfway through a case doesn't stop the timers of
// the next one.
afterEach(() => vi.useRealTimers())

/**
 * Finds the field by its aria-label and throws when it is missing, so a renamed label fails here
 * and not at a later assertion. Setting value from script fires no event, hence the two dispatched
 * by hand; the flush lets Vue render what the handlers changed.
 */
async function type(label: string, value: string): Promise<void> {
  const input = document.querySelector<HTMLInputElement>(`input[aria-label="${label}"]`)
  if (!input) throw new Error(`no field ${label}`)
  input.value = value
  input.dispatchEvent(new Event('input'))
  input.dispatchEvent(new Event('keyup'))
  await flushPromises()
}

/**
 * Fills the five rows of a reset form. The confirmation repeats the password unless a test passes
 * a different one.
 */
async function fillReset(password = 'abc123', confirmation = password): Promise<void> {
  await type('手机号码', '13800000001')
  await type('校验码', '7364')
  await type('验证码', '123456')
  await type('新密码', password)
  await type('确认新密码', confirmation)
}

/**
 * Queried again at each call, so a test reads the button as it is at that moment.
 */
const submit = () => document.querySelector<HTMLButtonElement>('.account-button')!

/** lets the reply in without moving the faked clock (vi.waitFor would move it) */
async function untilToast(): Promise<void> {
  // Stops at the first toast text and gives up after 50 rounds without throwing; a toast that
  // never comes then fails at the caller's own assertion on its text.
  for (let i = 0; i < 50 && !pageToastText(); i++) await flushPromises()
}

describe('one layout', () => {
  it.each([
    ['注册', Register, '/pages/Register/main', ['手机号码', '校验码', '验证码', '密码']],
    ['找回密码', Forget, '/pages/Forget/main', ['手机号码', '校验码', '验证码', '新密码', '确认新密码']],
    [
      '登录密码',
      SetLoginPassWord,
      '/pages/SetLoginPassWord/main',
      ['手机号码', '校验码', '验证码', '新密码', '确认新密码'],
    ],
  ] as [string, Component, string, string[]][])(
    '%s: the shared rows, button and page toast',
    async (_name, page, path, labels) => {
      signInAs('merchant')
      const w = await mountPage(page, path)
      expect(w.find('.account-page').exists()).toBe(true)
      // toEqual on the whole list checks the order of the rows as well as their labels.
      expect(w.findAll('.account-row .account-label').map((l) => l.text())).toEqual(labels)
      expect(submit().classList.contains('ready')).toBe(false)
    },
  )
})

describe('password reset', () => {
  it.each([
    ['找回密码', Forget, '/pages/Forget/main'],
    ['登录密码', SetLoginPassWord, '/pages/SetLoginPassWord/main'],
  ] as [string, Component, string][])(
    '%s sends both passwords, says "密码重置成功" and goes back when it goes',
    async (_name, page, path) => {
      signInAs('merchant')
      server.use(
        override(resetPassword, () => HttpResponse.json({ code: 200, msg: '密码重置成功', data: '' }), { open: true }),
      )
      const w = await mountPage(page, path)
      // The two passwords differ on purpose: the button still turns ready and both values go out
      // as pwd and pwd1, so comparing them is left to the server.
      await fillReset('abc123', 'abc124')
      expect(submit().classList.contains('ready')).toBe(true)
      // Faked after mounting and filling, and limited to two functions, so promises and the mocked
      // request keep running while the page's delays stand still.
      vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
      submit().click()
      // The second click comes before any reply could arrive. The one-element list expected below
      // means it must not send a second request.
      submit().click()
      await untilToast()
      expect(pageToastText()).toBe('密码重置成功')
      expect(callsTo(endpointTable.GET_FORGETPASSWORD)).toEqual([
        expect.objectContaining({ mobile: '13800000001', code: '123456', pwd: 'abc123', pwd1: 'abc124' }),
      ])
      // 999 ms leaves the page where it is and one more makes 1000, so the step back is pinned to
      // exactly one second after the toast appeared.
      vi.advanceTimersByTime(999)
      expect(w.back).not.toHaveBeenCalled()
      vi.advanceTimersByTime(1)
      expect(w.back).toHaveBeenCalledTimes(1)
    },
  )

  it('a refusal shows the server text in the page toast and the page stays', async () => {
    server.use(
      override(resetPassword, () => HttpResponse.json({ code: 0, msg: '短信验证码错误', data: '' }), { open: true }),
    )
    const w = await mountPage(Forget, '/pages/Forget/main')
    await fillReset()
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] })
    submit().click()
    await untilToast()
    expect(pageToastText()).toBe('短信验证码错误')
    // The same 1000 ms that takes a successful reset back. Here the toast has to be gone by then,
    // and the page must not have moved.
    vi.advanceTimersByTime(1000)
    await flushPromises()
    expect(pageToastText()).toBe('')
    expect(w.back).not.toHaveBeenCalled()
  })

  it('"找回密码" keeps at most 11 phone digits and only the allowed password characters', async () => {
    await mountPage(Forget, '/pages/Forget/main')
    // Without the dashes this is 13 digits, 1380000000199; cutting after the 11th leaves
    // 13800000001.
    await type('手机号码', '138-0000-0001-99')
    // The blank and the "#" are dropped and the rest keeps its order, so 'ab c#1' becomes 'abc1'.
    await type('新密码', 'ab c#1')
    expect(document.querySelector<HTMLInputElement>('input[aria-label="手机号码"]')!.value).toBe('13800000001')
    expect(document.querySelector<HTMLInputElement>('input[aria-label="新密码"]')!.value).toBe('abc1')
  })
})

describe('registration', () => {
  it('the eye shows and hides the password; a refusal shows in the page toast', async () => {
    server.use(
      override(register, () => HttpResponse.json({ code: 0, msg: '该手机号已注册', data: '' }), { open: true }),
    )
    const w = await mountPage(Register, '/pages/Register/main')
    // Looked up by label and not by type, since the type is what the eye button switches between
    // password and text.
    const field = () => document.querySelector<HTMLInputElement>('input[aria-label="密码"]')!
    expect(field().type).toBe('password')
    await w.find('[aria-label="显示密码"]').trigger('click')
    expect(field().type).toBe('text')
    await type('手机号码', '13800000001')
    await type('校验码', '7364')
    await type('验证码', '123456')
    await type('密码', 'abc123')
    submit().click()
    // This test keeps the real clock, so waitFor can poll for the toast; the tests with a faked
    // clock use untilToast instead.
    await vi.waitFor(() => expect(pageToastText()).toBe('该手机号已注册'))
    expect(w.back).not.toHaveBeenCalled()
  })
})
