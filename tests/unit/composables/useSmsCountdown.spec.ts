/*
 * Checks the wait between two SMS codes, the address of the picture code and the form rows that
 * use both. Time is faked throughout, and the countdown is measured against the faked clock, so
 * tests move the clock and the timers separately where the difference matters. The composables run
 * in an effect scope whose stop plays the part of the page going away. The form rows are mounted
 * for real and send to the mock handlers, whose record of received requests shows what left the
 * page.
 */
import { flushPromises, mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { effectScope } from 'vue'

import { appConfig } from '@/app/config'
import { endpointTable } from '@/app/endpoints'
import SmsCodeRows from '@/components/SmsCodeRows.vue'
import { usePictureCode, useSmsCountdown } from '@/composables/useSmsCountdown'
import { PICTURE_CODE } from '@/mock/handlers/account'
import { received } from '@/mock/util'

function setup() {
  const scope = effectScope()
  // run can return undefined for a scope that has been stopped. This one is new, hence the
  // assertion.
  const sms = scope.run(() => useSmsCountdown())!
  return { scope, sms }
}

/** a code request that answers when told to */
function pendingRequest() {
  // Filled in when send runs, so answer may only be called after a request has started. The
  // returned wrapper looks the variable up at call time and so finds the newest request.
  let answer!: (sent: boolean) => void
  const send = vi.fn(() => new Promise<boolean>((resolve) => (answer = resolve)))
  return { send, answer: (sent: boolean) => answer(sent) }
}

beforeEach(() => {
  vi.useFakeTimers()
  // Fake timers hold the clock still as well, which lets a test compare an address built from the
  // current time exactly.
  vi.setSystemTime(new Date('2026-03-01T10:00:00'))
})

afterEach(() => {
  vi.useRealTimers()
})

describe('the SMS code countdown', () => {
  it('counts 60 down to 0 after a sent code, shows 0 for one second and gives the control back on the 61st', async () => {
    const { sms } = setup()
    await sms.request(async () => true)

    // [seconds since the reply, counting, counter]
    const seen: [number, boolean, number][] = []
    let at = 0
    for (const second of [0, 1, 30, 59, 60, 61]) {
      // Advances by the difference to the previous entry, for example 29 seconds from 1 to 30, so
      // each entry is read at its own second.
      vi.advanceTimersByTime((second - at) * 1000)
      at = second
      seen.push([second, sms.counting.value, sms.count.value])
    }
    expect(seen).toEqual([
      [0, true, 60],
      [1, true, 59],
      [30, true, 30],
      [59, true, 1],
      [60, true, 0],
      [61, false, 0],
    ])
    expect(sms.showBtn.value).toBe(true)
    // No timer may be left once the control is back, or the ticker would run on behind the page.
    expect(vi.getTimerCount()).toBe(0)
  })

  it('sends nothing and starts no second ticker on taps while the request is out or the countdown runs', async () => {
    const { sms } = setup()
    const req = pendingRequest()

    void sms.request(req.send)
    // Sent in the same turn as the first tap, so only the sending flag can hold it back, since
    // counting has not begun. The two later taps test the counting flag instead.
    void sms.request(req.send)
    expect(sms.sending.value).toBe(true)
    req.answer(true)
    await vi.waitFor(() => expect(sms.counting.value).toBe(true))

    await sms.request(req.send)
    vi.advanceTimersByTime(30_000)
    await sms.request(req.send)

    expect(req.send).toHaveBeenCalledTimes(1)
    // One timer after four taps. A second ticker would show up here even if the counter still
    // looked right.
    expect(vi.getTimerCount()).toBe(1)
    expect(sms.count.value).toBe(30)
  })

  it.each([
    { outcome: 'refused', send: async () => false },
    { outcome: 'lost in transport', send: async () => Promise.reject(new Error('network')) },
  ])('starts nothing when the request is $outcome, and the next tap sends again', async ({ send }) => {
    const { sms } = setup()
    // The second case rejects, yet this await does not throw: request swallows the failure and
    // just leaves the control ready.
    await sms.request(send)
    expect(sms.counting.value).toBe(false)
    expect(sms.sending.value).toBe(false)
    expect(vi.getTimerCount()).toBe(0)

    const again = vi.fn(async () => true)
    await sms.request(again)
    expect(again).toHaveBeenCalledTimes(1)
    expect(sms.count.value).toBe(60)
  })

  it('follows the clock, not the number of ticks, when ticks come late', async () => {
    const { sms } = setup()
    await sms.request(async () => true)
    // the web view slept for 30 s without running timers
    vi.setSystemTime(Date.now() + 30_000)
    vi.advanceTimersByTime(1000)
    // 30 seconds of sleep and one tick make 31, and 60 - 31 is 29. Counting ticks instead would
    // give 59.
    expect(sms.count.value).toBe(29)
    // Another 40 seconds and a tick bring the total to 72, past the end, so a single late tick has
    // to finish the countdown.
    vi.setSystemTime(Date.now() + 40_000)
    vi.advanceTimersByTime(1000)
    expect(sms.counting.value).toBe(false)
  })

  it('stops its ticker when its page goes, and a late reply starts none', async () => {
    const first = setup()
    await first.sms.request(async () => true)
    first.scope.stop()
    expect(vi.getTimerCount()).toBe(0)

    const second = setup()
    const req = pendingRequest()
    void second.sms.request(req.send)
    second.scope.stop()
    req.answer(true)
    // Two turns of the microtask queue let the code waiting for the reply run, so a ticker started
    // by mistake would be seen.
    await Promise.resolve()
    await Promise.resolve()
    expect(second.sms.counting.value).toBe(false)
    expect(vi.getTimerCount()).toBe(0)
  })
})

describe('the picture code', () => {
  it('is a new address at start and on every refresh, so the picture never comes from a cache', () => {
    const scope = effectScope()
    const pic = scope.run(() => usePictureCode())!
    const first = pic.imgCode.value
    expect(first).toBe(`${appConfig.baseURL}vxapp/getimagecode.html?a=${Date.now()}`)
    // The address contains the time in milliseconds, so without this step the refreshed one would
    // be equal to the first.
    vi.advanceTimersByTime(5)
    pic.refresh()
    expect(pic.imgCode.value).not.toBe(first)
    scope.stop()
  })
})

describe('the code rows of the account forms', () => {
  type Rows = InstanceType<typeof SmsCodeRows>['$props']

  /** the rows as a page holds them: the two codes bound both ways */
  function mountRows(props: Omit<Rows, 'picture' | 'sms'>) {
    // The update handlers use w before the mount has returned. That works because they run only on
    // a later input, when w has been assigned.
    const w = mount(SmsCodeRows, {
      props: {
        ...props,
        picture: '',
        sms: '',
        'onUpdate:picture': (v: string) => w.setProps({ picture: v }),
        'onUpdate:sms': (v: string) => w.setProps({ sms: v }),
      },
    })
    return w
  }

  // A function, so each use reads the requests received up to that moment.
  const sentCodes = () => received.filter((r) => r.path === endpointTable.GET_REGISTER_CODE).map((r) => r.params)

  it.each([
    {
      page: 'registration',
      props: { mobile: '13900000009', type: 1 as const, waitSuffix: '秒后重新获取' },
      sent: { mobile: '13900000009', img_code: PICTURE_CODE, type: '1' },
    },
    {
      page: 'binding, with the openid',
      props: { mobile: '13900000077', type: 1 as const, openid: 'wx-new+1', waitSuffix: '秒后重新获取' },
      sent: { mobile: '13900000077', img_code: PICTURE_CODE, type: '1', openid: 'wx-new+1' },
    },
    {
      page: 'password reset',
      props: { mobile: '13800000001', type: 2 as const, waitSuffix: '秒后可重新发送' },
      sent: { mobile: '13800000001', img_code: PICTURE_CODE, type: '2' },
    },
  ])(
    'on $page, sends the code only once the picture code is typed and counts down with the page text',
    async ({ props, sent }) => {
      const w = mountRows(props)
      // Looked up again on each use, because the control can be replaced when the rows render
      // anew.
      const control = () => w.find('[role="button"].countime')

      // The picture code is still empty, so this click must not send anything.
      await control().trigger('click')
      await flushPromises()
      expect(sentCodes()).toEqual([])
      expect(control().classes()).not.toContain('ready')

      await w.find('input[aria-label="校验码"]').setValue(PICTURE_CODE)
      expect(control().classes()).toContain('ready')
      await control().trigger('click')
      await vi.waitFor(() => expect(w.find('.sms-wait').exists()).toBe(true))
      // The number passed as type arrives as text, and openid is present only where the page gave
      // one.
      expect(sentCodes()).toEqual([sent])
      expect(w.find('.sms-wait').text()).toBe(`60${props.waitSuffix}`)
      w.unmount()
    },
  )

  it('hands a refusal to the page and keeps the send control', async () => {
    const w = mountRows({ mobile: '13800000001', type: 1, waitSuffix: '秒后重新获取' })
    await w.find('input[aria-label="校验码"]').setValue(PICTURE_CODE)
    await w.find('.countime').trigger('click')
    await vi.waitFor(() => expect(w.emitted('refused')).toEqual([['该手机号已注册']]))
    expect(w.find('.countime').text()).toBe('获取验证码')
    w.unmount()
  })

  it('keeps only what the page filters allow in the two codes', async () => {
    const w = mountRows({
      mobile: '13800000003',
      type: 2,
      waitSuffix: '秒后可重新发送',
      pictureFilter: (v) => v.replace(/[^A-Za-z0-9]/g, ''),
      smsFilter: (v) => v.replace(/\D/g, ''),
    })
    const picture = w.find<HTMLInputElement>('input[aria-label="校验码"]')
    const sms = w.find<HTMLInputElement>('input[aria-label="验证码"]')
    await picture.setValue('73@64')
    await picture.trigger('keyup')
    // The picture box also gets a keyup, but this one gets only the input event from setValue, so
    // its filter has to work on that alone.
    await sms.setValue('12a3456')
    // The box and the bound value are checked separately, since a filter that cleaned only one of
    // them would leave the page showing something other than what it sends.
    expect([picture.element.value, sms.element.value]).toEqual(['7364', '123456'])
    expect(w.props()).toMatchObject({ picture: '7364', sms: '123456' })
    w.unmount()
  })
})
