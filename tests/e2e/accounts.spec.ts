// Sign-in, WeChat binding, registration, password reset, settings and sign-out, as a user
// meets them, checked against what the stand-in platform and the simulated host received.
import { expect, type Locator, type Page, test } from '@playwright/test'

import { kitToast, nextFrames, openWithSimHost as openWithHost, signIn, simCalls, standInReceived } from './support'

/**
 * Drives the account pages through their visible controls and compares three things: what the page
 * shows, what local storage or the simulated key store holds, and which requests or host calls
 * went out. A test seeds storage before the page load that should read it, acts, and then reads
 * the records back with standInReceived and simCalls. Answers and state of the simulated host live
 * in the page itself, so they are set only after the page has opened. Tests with a countdown
 * install a controllable clock before the first navigation.
 */
const PICTURE_CODE = '7364'
const SMS_CODE = '123456'

/**
 * Just the part of the simulated host used here. The type is erased before the callbacks are sent
 * to the browser, so they may name it, while ordinary values from this module have to be passed in
 * as arguments.
 */
type Sim = {
  answer(target: string, method: string, fn: (p: Record<string, unknown>) => unknown): void
  state: Map<string, unknown>
}

/** local-storage values written once before the app first starts in this tab */
async function seed(page: Page, values: Record<string, string>): Promise<void> {
  // An init script runs again at each document load. The values travel as the argument v because
  // the function is serialised and cannot see the variables around it.
  await page.addInitScript((v) => {
    // The mark lives as long as the tab, so a later load does not write the seeds over what the
    // app has stored since. It is one mark for all seeds: once a first seed has run in a tab, a
    // second one writes nothing.
    if (sessionStorage.getItem('seeded')) return
    sessionStorage.setItem('seeded', '1')
    for (const [k, value] of Object.entries(v)) localStorage.setItem(k, value)
  }, values)
}

/**
 * Values come back as the raw stored strings, so one written as JSON text still has its quotes. A
 * key that is not stored reads as undefined.
 */
async function local(page: Page): Promise<Record<string, string>> {
  return page.evaluate(() => Object.fromEntries(Object.keys(localStorage).map((k) => [k, localStorage.getItem(k)!])))
}

/** protected entries of the simulated host's key store */
async function keyStore(page: Page): Promise<Record<string, unknown>> {
  return page.evaluate(() => {
    const sim = (window as unknown as { __simHost: Sim }).__simHost
    // The simulated key store keeps its entries in the shared state under a "key:" prefix. The
    // filter leaves out other state such as the clipboard, and slice(4) turns "key:card_id" into
    // "card_id".
    return Object.fromEntries([...sim.state].filter(([k]) => k.startsWith('key:')).map(([k, v]) => [k.slice(4), v]))
  })
}

/** the WeChat module answers of one road; a missing entry keeps the simulated default */
async function wxAnswers(page: Page, answers: Record<string, unknown>): Promise<void> {
  // The answers must be plain data to cross into the browser. The answering function is made over
  // there and gives the same value on each call, until another answer replaces it.
  await page.evaluate((a) => {
    const sim = (window as unknown as { __simHost: Sim }).__simHost
    for (const [method, value] of Object.entries(a)) sim.answer('wx', method, () => value)
  }, answers)
}

/** opens a route with the simulated host, once the host is in place */
async function openWithSimHost(page: Page, hash: string): Promise<void> {
  await openWithHost(page, hash)
  // wxAnswers and the tests' own state writes use __simHost at once and would throw if they ran
  // before it was installed.
  await page.waitForFunction(() => 'hostBridge' in window && '__simHost' in window)
}

/**
 * Stops the page clock while a countdown shows `label`, then steps it to the end: the
 * counter reaches 1, shows 0 for one second, and the control comes back on the next tick.
 */
async function stepThroughCountdown(page: Page, counter: Locator, suffix: string, control: Locator): Promise<void> {
  // pauseAt needs a moment that is not already past on the page's clock. Reading that clock and
  // adding 200 ms leaves room for the round trip to the browser.
  await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 200)
  // With "58秒后重新获取" on show, taking the suffix away leaves 58.
  const left = Number((await counter.textContent())!.replace(suffix, ''))
  // A countdown that starts at 60 has lost only a few seconds by now, so a smaller number means it
  // did not start with this tap.
  expect(left).toBeGreaterThan(55)
  // From 58 this runs 57 seconds, firing each tick on the way, and stops with 1 on show. The two
  // single steps after it then separate the 0 from the return of the control.
  await page.clock.runFor((left - 1) * 1000)
  await expect(counter).toHaveText(`1${suffix}`)
  await page.clock.runFor(1000)
  await expect(counter).toHaveText(`0${suffix}`)
  await page.clock.runFor(1000)
  await expect(control).toBeVisible()
  // Time has to flow again, because the rest of the test waits on the page's own timers.
  await page.clock.resume()
}

/** waits until the slide to the page `name` is over, so only that page takes input */
async function onPage(page: Page, name: string): Promise<void> {
  await expect(page.locator(`.page-frame[data-page="${name}"]`)).toBeVisible()
  // The arriving page can be visible while the leaving one is still mounted, so the first check
  // alone would let input reach the wrong frame. One remaining frame means the slide has ended.
  await expect(page.locator('.page-frame')).toHaveCount(1)
}

/**
 * Without this mark the first visit to Login opens the guide, as the first-start test below shows.
 */
const skipGuide = { enterApp: 'true' }
/**
 * Messages appear in two places, and a check has to look in the right one: "注册成功" shows in this
 * box, while a refused sign-in shows in kitToast.
 */
const pageToast = (page: Page) => page.locator('.totast-box')
const alertBox = (page: Page) => page.locator('.van-dialog__message')

test.describe('password sign-in', () => {
  test('sends the phone and password as typed after the filters, stores the member and replaces the route with Home', async ({
    page,
  }) => {
    // The leftovers belong to member 1003, so the sign-in of 1001 has something to clear. front
    // and sound_switch must go, the chosen area must stay, and the old system_setting must not
    // survive.
    await seed(page, {
      ...skipGuide,
      area_city_name: JSON.stringify('广东省,深圳市,南山区'),
      member: JSON.stringify({ uid: 1003, token: 'tok-1003', role: 3 }),
      front: JSON.stringify('uploads/front.png'),
      system_setting: JSON.stringify({ a: 1 }),
      sound_switch: '1',
    })
    await page.goto('./#/pages/Login/main')

    const phone = page.getByPlaceholder('输入手机号')
    const password = page.getByPlaceholder('创建6-12位数字、字母组合密码')
    // Typed key by key so that the filter runs on each input. The 13 digits lose the hyphen and
    // the spaces and are cut to 11, which leaves 13800000001.
    await phone.pressSequentially('138-0000 0001 99')
    await expect(phone).toHaveValue('13800000001')
    // The Chinese character and the @ are dropped, so demo1234 is both shown and sent.
    await password.pressSequentially('de中mo@1234')
    await expect(password).toHaveValue('demo1234')
    await expect(password).toHaveAttribute('type', 'password')
    await page.getByLabel('显示密码').click()
    await expect(password).toHaveAttribute('type', 'text')

    await page.getByRole('checkbox', { name: '记住密码' }).click()
    await page.getByRole('button', { name: '登 录' }).click()

    await expect(page).toHaveURL(/#\/\?time=\d+$/)
    const [login] = await standInReceived(page, 'vxapp/login.html')
    // toEqual also fails on an extra parameter, so the request holds these two fields and nothing
    // else.
    expect(login!.params).toEqual({ username: '13800000001', pwd: 'demo1234' })

    const stored = await local(page)
    expect(JSON.parse(stored.member!)).toMatchObject({ uid: 1001, token: 'tok-1001', mobile: '13800000001' })
    expect(stored.uid).toBe('1001')
    // The inner quotes belong to the stored text: the token is kept as JSON, while the phone under
    // calls is kept bare.
    expect(stored.token).toBe('"tok-1001"')
    expect(stored.area_city_name).toBe(JSON.stringify('广东省,深圳市,南山区'))
    expect(stored.calls).toBe('13800000001')
    for (const gone of ['front', 'sound_switch', 'psw']) expect(stored[gone]).toBeUndefined()
    // the home pane may have stored the platform's settings afresh by now, never the old ones
    expect(stored.system_setting ?? '').not.toContain('"a":1')
    // Searching the values of all keys finds the password even where no one would expect it, which
    // a check of single keys would miss.
    expect(Object.values(stored).join('\n')).not.toContain('demo1234')

    // the next visit fills in what was remembered: a plain web view has no host key store, so
    // the phone only (tests/e2e/keyStore.spec.ts remembers the password inside the host)
    await page.goto('./#/pages/Login/main')
    await expect(page.getByPlaceholder('输入手机号')).toHaveValue('13800000001')
    await expect(page.getByPlaceholder('创建6-12位数字、字母组合密码')).toHaveValue('')
    await expect(page.getByRole('checkbox', { name: '记住密码' })).toHaveAttribute('aria-checked', 'true')
    expect(Object.values(await local(page)).join('\n')).not.toContain('demo1234')
  })

  // The first row shows that empty fields are not stopped on the page: the request goes out with
  // two empty strings, and the text shown is the server's answer.
  for (const { phone, password, msg } of [
    { phone: '', password: '', msg: '请输入手机号' },
    { phone: '13800000001', password: 'wrong99', msg: '手机号或密码错误' },
  ]) {
    test(`a refused sign-in (${msg}) shows the server's message and keeps the page as typed`, async ({ page }) => {
      await seed(page, skipGuide)
      await page.goto('./#/pages/Login/main')
      await page.getByPlaceholder('输入手机号').fill(phone)
      await page.getByPlaceholder('创建6-12位数字、字母组合密码').fill(password)
      await page.getByRole('checkbox', { name: '记住密码' }).click()
      await page.getByRole('button', { name: '登 录' }).click()

      await expect(kitToast(page)).toHaveText(msg)
      await expect(page).toHaveURL(/#\/pages\/Login\/main/)
      await expect(page.getByPlaceholder('输入手机号')).toHaveValue(phone)
      const [login] = await standInReceived(page, 'vxapp/login.html')
      expect(login!.params).toEqual({ username: phone, pwd: password })
      expect((await local(page)).member).toBeUndefined()
    })
  }

  test('the first-start guide shows the slides until the last one is tapped, and is fetched only once', async ({
    page,
  }) => {
    // Nothing is seeded here, since a missing enterApp is what makes the guide appear.
    await page.goto('./#/pages/Login/main')
    const guide = page.locator('.login-guide')
    await expect(guide).toBeVisible()
    const [slides] = await standInReceived(page, 'vxcurrency/getSlideList.html')
    expect(slides!.params).toEqual({ cat: '8' })
    // The mark is already stored while the guide is still open, so it does not depend on reaching
    // the last slide.
    expect(JSON.parse((await local(page)).enterApp!)).toBe(true)

    // Raw touch events are sent over the DevTools protocol, which ties this test to Chromium.
    const cdp = await page.context().newCDPSession(page)
    const width = (await guide.boundingBox())!.width
    const track = page.locator('.login-guide .van-swipe__track')
    let shown = 0
    const swipeLeft = async () => {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: 320, y: 300 }] })
      // The finger travels from x 320 to 40 in several moves at a constant height, so the carousel
      // sees a horizontal drag and not a tap.
      for (const x of [260, 180, 100, 40]) {
        await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x, y: 300 }] })
      }
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] })
      // the next slide has landed once the track stands still at its offset
      shown += 1
      // m41 is the horizontal shift of the track. With a guide 360 wide, the second swipe has to
      // come to rest at -720; polling waits for the animation, so the next tap does not hit a
      // moving slide.
      await expect
        .poll(() => track.evaluate((el) => Math.round(new DOMMatrix(getComputedStyle(el).transform).m41)))
        .toBe(-Math.round(width * shown))
    }

    await page.mouse.click(180, 300) // first slide: nothing
    await expect(guide).toBeVisible()
    await swipeLeft()
    await page.mouse.click(180, 300) // second slide: nothing
    await expect(guide).toBeVisible()
    await swipeLeft()
    await page.mouse.click(180, 300) // the last one closes the guide
    await expect(guide).toBeHidden()

    await page.goto('./#/pages/Register/main')
    await page.goto('./#/pages/Login/main')
    // Login has to be on screen before the requests are counted, or a second fetch could still be
    // on its way.
    await expect(page.getByRole('button', { name: '登 录' })).toBeVisible()
    expect(await standInReceived(page, 'vxcurrency/getSlideList.html')).toHaveLength(1)
  })

  test('hides the third-party entry when haveWx holds anything', async ({ page }) => {
    // The value is neither JSON nor a flag, so the mere presence of the key has to be enough.
    await seed(page, { ...skipGuide, haveWx: 'x' })
    await page.goto('./#/pages/Login/main')
    // The form must be there first: a count of zero would also hold on a page that has not
    // rendered yet.
    await expect(page.getByRole('button', { name: '登 录' })).toBeVisible()
    await expect(page.getByText('第三方登录')).toHaveCount(0)
    await expect(page.getByAltText('微信登录')).toHaveCount(0)
  })
})

test.describe('registration and password reset', () => {
  test('the SMS code goes out once per countdown, which shows 60 down to 0 before the button returns; registration sends phone, code and password', async ({
    page,
  }) => {
    // Installed before the page loads so that the app's timers come from the controllable clock.
    // Time keeps running until stepThroughCountdown pauses it.
    await page.clock.install()
    await seed(page, skipGuide)
    await page.goto('./#/pages/Login/main')
    await page.getByText('注册', { exact: true }).click()
    await onPage(page, 'Register')

    const picture = page.getByAltText('校验码')
    const firstAddress = await picture.getAttribute('src')
    expect(firstAddress).toMatch(/vxapp\/getimagecode\.html\?a=\d+$/)
    // Page time moves on before the tap, so a number taken from the clock cannot repeat and leave
    // the picture's address unchanged.
    await page.clock.runFor(10)
    await page.getByRole('button', { name: '换一张' }).click()
    await expect(picture).not.toHaveAttribute('src', firstAddress!)

    await page.getByPlaceholder('请输入手机号').fill('13900000009')
    const send = page.getByRole('button', { name: '获取验证码' })
    await send.click() // no picture code yet: nothing goes out
    await page.getByPlaceholder('请输入校验码').fill(PICTURE_CODE)
    // A dispatched event skips the wait for a visible, enabled button. An ordinary second click
    // could hang, because the counter may already have taken the button's place.
    await send.dispatchEvent('click')
    await send.dispatchEvent('click') // a second tap while the first is on its way
    const counter = page.getByText(/^\d+秒后重新获取$/)
    // The clock is still running, so the first second may have passed before this check.
    await expect(counter).toHaveText(/^(60|59)秒后重新获取$/)
    await counter.click() // a tap during the countdown
    await stepThroughCountdown(page, counter, '秒后重新获取', send)

    const codes = await standInReceived(page, 'vxapp/registercode.html')
    // Four taps led here: one without a picture code, two in quick succession and one on the
    // counter. Only one of them may have sent a request.
    expect(codes.map((r) => r.params)).toEqual([{ mobile: '13900000009', img_code: PICTURE_CODE, type: '1' }])

    // "注 册" waits for every field and the agreement tick
    const register = page.getByRole('button', { name: '注 册' })
    await page.getByPlaceholder('请输入短信验证码').fill(SMS_CODE)
    await page.getByPlaceholder('创建6-12位数字、字母组合密码').fill('abc12345')
    // The agreement starts ticked, so this first click takes the tick away and the button must
    // become disabled although every field is filled.
    await page.getByRole('checkbox', { name: '我已阅读并同意' }).click()
    await expect(register).toHaveAttribute('aria-disabled', 'true')
    // force skips the checks made before a click, so the tap really lands on the button marked as
    // disabled. The single register request counted below proves that it sent nothing.
    await register.click({ force: true })
    await page.getByRole('checkbox', { name: '我已阅读并同意' }).click()
    await expect(register).toHaveAttribute('aria-disabled', 'false')
    await register.click()

    await expect(pageToast(page)).toHaveText('注册成功')
    const [reg] = await standInReceived(page, 'vxapp/register.html')
    expect(reg!.params).toEqual({ mobile: '13900000009', code: SMS_CODE, pwd: 'abc12345' })
    expect(await standInReceived(page, 'vxapp/register.html')).toHaveLength(1)
    await page.clock.runFor(1_000)
    await expect(page).toHaveURL(/#\/pages\/Login\/main/)
    // Registering does not sign the member in; Login has to do that.
    expect((await local(page)).member).toBeUndefined()
  })

  test('the agreement title opens the agreement page without flipping the tick', async ({ page }) => {
    await seed(page, skipGuide)
    await page.goto('./#/pages/Register/main')
    await page.getByText('《Mirova服务协议》').click()
    await expect(page).toHaveURL(/#\/pages\/Iframe\/main\?link=/)
    // The route and its query both sit behind the #, so the address's own search part is empty and
    // the query is cut out of the hash by hand. URLSearchParams decodes it once, which leaves the
    // inner ?name= as part of link.
    const hash = new URL(page.url()).hash
    const query = new URLSearchParams(hash.slice(hash.indexOf('?') + 1))
    expect(query.get('link')).toMatch(/getContentPage(\.html)?\?name=服务协议$/)
    expect(query.get('title')).toBeNull()
    await page.goBack()
    // The tick was on before the title was tapped and is still on after coming back, so the tap
    // was not taken as one on the checkbox.
    await expect(page.getByRole('checkbox', { name: '我已阅读并同意' })).toHaveAttribute('aria-checked', 'true')
  })

  test('Forget filters its fields, sends both new passwords and returns to Login on success', async ({ page }) => {
    await page.clock.install()
    await seed(page, skipGuide)
    await page.goto('./#/pages/Login/main')
    await page.getByText('忘记密码>>').click()
    await onPage(page, 'Forget')

    // Labels match by substring unless exact is set, and "新密码" is contained in "确认新密码".
    const field = (name: string) => page.getByLabel(name, { exact: true })
    // The fields are typed with characters their filters must drop: this one ends as 13800000003,
    // "73@64" as 7364 and "12a3456" as 123456.
    await field('手机号码').pressSequentially('138 0000-0003 77')
    await expect(field('手机号码')).toHaveValue('13800000003')
    await page.getByPlaceholder('请输入校验码').pressSequentially('73@64')
    await expect(page.getByPlaceholder('请输入校验码')).toHaveValue(PICTURE_CODE)
    await page.getByRole('button', { name: '获取验证码' }).click()
    await expect(page.getByText(/^(60|59)秒后可重新发送$/)).toBeVisible()
    await field('验证码').pressSequentially('12a3456')
    await expect(field('验证码')).toHaveValue(SMS_CODE)
    // The dot and the underscore pass this field's filter, as the request below shows.
    await field('新密码').pressSequentially('new.pass_1')
    await field('确认新密码').pressSequentially('new.pass_2')
    await page.getByRole('button', { name: '确 定' }).click()
    await expect(pageToast(page)).toHaveText('两次输入的密码不一致')

    // Emptied first, because typing key by key adds to what a field already holds.
    await field('确认新密码').fill('')
    await field('确认新密码').pressSequentially('new.pass_1')
    await page.clock.runFor(1_000)
    await page.getByRole('button', { name: '确 定' }).click()
    await expect(pageToast(page)).toHaveText('密码重置成功')
    const resets = await standInReceived(page, 'vxapp/forgetpassword.html')
    // The pair that differs is in the list too, so the page does not hold it back: both passwords
    // go out, and the mismatch is reported after the request.
    expect(resets.map((r) => r.params)).toEqual([
      { mobile: '13800000003', code: SMS_CODE, pwd: 'new.pass_1', pwd1: 'new.pass_2' },
      { mobile: '13800000003', code: SMS_CODE, pwd: 'new.pass_1', pwd1: 'new.pass_1' },
    ])
    const [code] = await standInReceived(page, 'vxapp/registercode.html')
    // Type '2' marks the request of this page; registration and phone binding send '1'.
    expect(code!.params).toEqual({ mobile: '13800000003', img_code: PICTURE_CODE, type: '2' })
    await page.clock.runFor(1_000)
    await expect(page).toHaveURL(/#\/pages\/Login\/main/)
  })

  test('a password change remembers the phone and the new password for the sign-in form', async ({ page }) => {
    await signIn(page)
    await seed(page, skipGuide)
    await page.goto('./#/pages/Set/main')
    await page.getByRole('button', { name: '登录密码' }).click()
    await onPage(page, 'SetLoginPassWord')

    const field = (name: string) => page.getByLabel(name, { exact: true })
    await field('手机号码').fill('13800000001')
    await page.getByPlaceholder('请输入校验码').fill(PICTURE_CODE)
    await page.getByRole('button', { name: '获取验证码' }).click()
    await expect(page.getByText(/秒后可重新发送$/)).toBeVisible()
    await field('验证码').fill(SMS_CODE)
    await field('新密码').fill('newpass88')
    await field('确认新密码').fill('newpass88')
    await page.getByRole('button', { name: '确 定' }).click()
    await expect(pageToast(page)).toHaveText('密码重置成功')
    await expect(page).toHaveURL(/#\/pages\/Set\/main/)

    expect((await local(page)).calls).toBe('13800000001')
    expect(Object.values(await local(page)).join('\n')).not.toContain('newpass88')
    // a plain web view has no host key store: the phone is remembered, the new password is not
    await page.goto('./#/pages/Login/main')
    await expect(page.getByPlaceholder('输入手机号')).toHaveValue('13800000001')
    await expect(page.getByPlaceholder('创建6-12位数字、字母组合密码')).toHaveValue('')
    await expect(page.getByRole('checkbox', { name: '记住密码' })).toHaveAttribute('aria-checked', 'true')
  })
})

test.describe('settings and sign-out', () => {
  test('sign-out removes the member keys and every draft, protected ones included, and keeps the remembered sign-in', async ({
    page,
  }) => {
    await signIn(page)
    // real_name, front and bank_names have to disappear with the member, while calls and
    // sound_switch have to outlive the sign-out.
    await seed(page, {
      ...skipGuide,
      calls: '13800000001',
      sound_switch: '1',
      real_name: JSON.stringify('张三'),
      front: JSON.stringify('uploads/front.png'),
      bank_names: JSON.stringify('招商银行'),
    })
    await openWithSimHost(page, '/pages/Set/main')
    // The simulated key store exists only in the memory of the open page, so these entries cannot
    // be seeded through local storage before the load.
    await page.evaluate(() => {
      const sim = (window as unknown as { __simHost: Sim }).__simHost
      sim.state.set('key:card_id', '110101199001011234')
      sim.state.set('key:bank_card', '6222021234567890123')
      sim.state.set('key:psw', 'demo1234')
    })

    await page.getByRole('button', { name: '退出登录' }).click()
    await expect(page).toHaveURL(/#\/pages\/(Home|Login)\/main/)

    const stored = await local(page)
    for (const gone of ['member', 'uid', 'token', 'real_name', 'front', 'bank_names'])
      expect(stored[gone]).toBeUndefined()
    expect(stored.calls).toBe('13800000001')
    // Sign-out leaves this switch alone, whereas the password sign-in in the first test removes
    // it.
    expect(stored.sound_switch).toBe('1')
    // The exact comparison proves both halves: card_id and bank_card are gone, and the remembered
    // password is the one entry left.
    expect(await keyStore(page)).toEqual({ psw: 'demo1234' })
  })

  test('the sound switches are sent together and mirrored only after the server saved them', async ({ page }) => {
    await signIn(page)
    await seed(page, { ...skipGuide, sound_switch: '1' })
    await page.goto('./#/pages/Set/main')
    await page.getByRole('button', { name: '声音开关' }).click()
    await onPage(page, 'SoundSwitch')

    const voice = page.getByRole('switch', { name: '收到声音' })
    const voucher = page.getByRole('switch', { name: '待用券' })
    await expect(voice).toHaveAttribute('aria-checked', 'true')
    // No checkout_seitch was seeded, and a missing key reads as off.
    await expect(voucher).toHaveAttribute('aria-checked', 'false')
    await voice.click()
    await voucher.click()
    // Flipping the switches must not send anything by itself; only the save does.
    expect(await standInReceived(page, 'vxmember/setmemberdata.html')).toHaveLength(0)

    await page.getByText('保存').click()
    await expect(pageToast(page)).toHaveText('修改成功')
    const [saved] = await standInReceived(page, 'vxmember/setmemberdata.html')
    expect(saved!.method).toBe('POST')
    // '2' stands for off and '1' for on, and both switches travel in one request.
    expect(saved!.params).toEqual({ sound_switch: '2', checkout_seitch: '1', uid: '1001', token: 'tok-1001' })
    const stored = await local(page)
    // Off is kept locally by removing the key, not by storing the '2' that was sent.
    expect(stored.sound_switch).toBeUndefined()
    expect(stored.checkout_seitch).toBe('1')
    await expect(page).toHaveURL(/#\/pages\/Set\/main/)
  })

  test('about pages: the guide article comes from the server; the feedback form sends even an empty text and goes back', async ({
    page,
  }) => {
    await signIn(page)
    await seed(page, skipGuide)
    await page.goto('./#/pages/About/main')
    await page.getByRole('button', { name: '使用指南' }).click()
    await expect(page.locator('.headers-title', { hasText: '使用指南' })).toBeVisible()
    await expect(page.locator('.cont-article p').first()).toContainText('登录后在首页')
    await expect(page.locator('.cont-article img')).toHaveAttribute('style', /width:\s*100%/)
    const [content] = await standInReceived(page, 'vxcontent/getContent.html')
    expect(content!.params).toMatchObject({ name: '使用指南' })

    await page.goBack()
    await onPage(page, 'About')
    await page.getByRole('button', { name: '意见反馈' }).click()
    await onPage(page, 'AboutCont')
    await expect(page.getByText('感谢您宝贵的意见与反馈！')).toBeVisible()
    await page.getByRole('button', { name: '提交' }).click()
    await expect(pageToast(page)).toHaveText('请填写反馈内容')
    const [opinion] = await standInReceived(page, 'vxcurrency/opinion.html')
    // The empty text did reach the server, so the form does not stop it, and the page goes back
    // even though the message asks for content.
    expect(opinion!.params).toMatchObject({ content: '' })
    await expect(page).toHaveURL(/#\/pages\/About\/main/)
  })

  for (const { who, p_mobile, shown } of [
    { who: 'with a service contact', p_mobile: '13700001111', shown: 'tel:13700001111' },
    { who: 'without one', p_mobile: '', shown: null },
  ]) {
    test(`customer service for a member ${who}`, async ({ page }) => {
      await signIn(page, { uid: 1001, token: 'tok-1001', role: 2, p_mobile })
      await page.goto('./#/pages/CustomerService/main')
      const mine = page.locator('.cs-row', { hasText: '我的客服' }).locator('a')
      // Without a contact the row has no link at all, instead of a tel: link with no number.
      if (shown) await expect(mine).toHaveAttribute('href', shown)
      else await expect(mine).toHaveCount(0)
      await expect(page.locator('.cs-row', { hasText: '公司客服' }).locator('a')).toHaveAttribute(
        'href',
        /^tel:[0-9-]+$/,
      )
    })
  }
})

test.describe('WeChat sign-in', () => {
  test('without the host, or with WeChat not installed, says so and starts no authorisation', async ({ page }) => {
    await seed(page, skipGuide)
    await page.goto('./#/pages/Login/main')
    await page.getByAltText('微信登录').click()
    await expect(kitToast(page)).toHaveText('该手机没安装微信')

    await openWithSimHost(page, '/pages/Login/main')
    await wxAnswers(page, { isInstalled: { installed: false } })
    await page.getByAltText('微信登录').click()
    await expect(kitToast(page)).toHaveText('该手机没安装微信')
    // No authorisation may start, so the check for an installed client has to come before it.
    expect(await simCalls(page, 'wx', 'auth')).toHaveLength(0)
  })

  // Each row breaks one stage and leaves the stages before it to the simulated defaults or a good
  // answer. The last row needs an openId that is not bound, since the default one belongs to
  // member 1002, and its alert is simply the error code as text.
  for (const { step, answers, alert } of [
    { step: 'cancelled', answers: { auth: { status: false, code: 1 } }, alert: '用户取消' },
    { step: 'refused', answers: { auth: { status: false, code: 2 } }, alert: '用户拒绝授权' },
    { step: 'no client', answers: { auth: { status: false, code: 3 } }, alert: '当前设备未安装微信客户端' },
    { step: 'token exchange failed', answers: { getToken: { status: false, code: -1 } }, alert: '登录失败' },
    {
      step: 'user info failed',
      answers: { getToken: { openId: 'wx-new', accessToken: 'at' }, getUserInfo: { status: false, code: 42 } },
      alert: '42',
    },
  ]) {
    test(`a ${step} road shows "${alert}" and stays on Login`, async ({ page }) => {
      await seed(page, skipGuide)
      await openWithSimHost(page, '/pages/Login/main')
      await wxAnswers(page, answers)
      await page.getByAltText('微信登录').click()
      await expect(alertBox(page)).toHaveText(alert)
      await expect(page).toHaveURL(/#\/pages\/Login\/main/)
    })
  }

  test('an unknown authorisation error code shows nothing', async ({ page }) => {
    await seed(page, skipGuide)
    await openWithSimHost(page, '/pages/Login/main')
    await wxAnswers(page, { auth: { status: false, code: 9 } })
    await page.getByAltText('微信登录').click()
    // Waiting for the call and then a few frames gives a dialog the chance to appear. Checked at
    // once, a count of zero would pass before the answer had arrived.
    await expect.poll(() => simCalls(page, 'wx', 'auth')).toHaveLength(1)
    await nextFrames(page)
    await expect(alertBox(page)).toHaveCount(0)
    expect(await simCalls(page, 'wx', 'getToken')).toHaveLength(0)
  })

  // The member signing in is always 1002. Drafts stay when that is also the member stored before,
  // and are removed when it was 1001.
  for (const { who, before, kept } of [
    { who: 'another member', before: { uid: 1001, token: 'tok-1001', role: 2 }, kept: false },
    { who: 'the same member', before: { uid: 1002, token: 'tok-1002', role: 1 }, kept: true },
  ]) {
    test(`a bound identity signs in without clearing local storage; drafts of ${who} kept=${kept}`, async ({
      page,
    }) => {
      await signIn(page, before)
      await seed(page, {
        ...skipGuide,
        calls: '13800000002',
        real_name: JSON.stringify('张三'),
        front: JSON.stringify('uploads/f.png'),
      })
      await openWithSimHost(page, '/pages/Login/main')
      // card_id is a draft in the host's key store, not in local storage, so both places have to
      // be covered by the same rule.
      await page.evaluate(() => {
        ;(window as unknown as { __simHost: Sim }).__simHost.state.set('key:card_id', '110101199001011234')
      })
      await wxAnswers(page, { getToken: { openId: 'wx-openid-1002', accessToken: 'at-1002' } })
      await page.getByAltText('微信登录').click()
      await expect(page).toHaveURL(/#\/\?time=\d+$/)

      const [auth] = await simCalls(page, 'wx', 'auth')
      expect(auth!.params).toEqual({ apiKey: '' })
      const [token] = await simCalls(page, 'wx', 'getToken')
      // The code comes from the simulated module's default auth answer, so this shows it is handed
      // on to the exchange unchanged.
      expect(token!.params).toEqual({ apiKey: '', apiSecret: '', code: 'simcode' })
      const [lookup] = await standInReceived(page, 'vxapp/registeropenid.html')
      expect(lookup!.params.openid).toBe('wx-openid-1002')

      const stored = await local(page)
      expect(JSON.parse(stored.member!)).toMatchObject({ uid: 1002 })
      expect(stored.uid).toBe('1002')
      expect(stored.enterApp).toBe('true')
      expect(stored.calls).toBe('13800000002')
      // When the drafts are not kept the expected value is undefined, so the same line also proves
      // that the key is gone.
      expect(stored.real_name).toBe(kept ? JSON.stringify('张三') : undefined)
      expect(stored.front).toBe(kept ? JSON.stringify('uploads/f.png') : undefined)
      expect((await keyStore(page)).card_id).toBe(kept ? '110101199001011234' : undefined)
    })
  }

  test('an unbound identity binds a phone on bindPhone with a fresh random password and the WeChat profile as received', async ({
    page,
  }) => {
    // The &, #, =, + and %20 in these values and in the openId would be split, cut or decoded if
    // they were put into an address or a form body unescaped. The trailing space shows that
    // nothing is trimmed.
    const nickname = 'A&B #1=2 小明 '
    const headimgurl = 'https://img.example.invalid/head.png?x=1&y=%20'
    await seed(page, skipGuide)
    await openWithSimHost(page, '/pages/Login/main')
    await wxAnswers(page, {
      getToken: { openId: 'wx-new+1', accessToken: 'at-new' },
      getUserInfo: { nickname, headimgurl },
    })
    await page.getByAltText('微信登录').click()
    await expect(page).toHaveURL(/#\/pages\/bindPhone\/main/)
    await onPage(page, 'bindPhone')
    const [info] = await simCalls(page, 'wx', 'getUserInfo')
    expect(info!.params).toEqual({ accessToken: 'at-new', openId: 'wx-new+1' })

    const bind = page.getByRole('button', { name: '绑定' })
    await bind.click() // empty fields: nothing goes out
    await page.getByPlaceholder('请输入手机号').fill('13900000077')
    await page.getByPlaceholder('请输入校验码').fill(PICTURE_CODE)
    await page.getByRole('button', { name: '获取验证码' }).click()
    await expect(page.getByText(/秒后重新获取$/)).toBeVisible()
    // A wrong code makes the first attempt fail on the server, so a second attempt can be compared
    // with it.
    await page.getByPlaceholder('请输入短信验证码').fill('000000')
    await bind.click()
    await expect(kitToast(page)).toHaveText('短信验证码错误')
    // The refusal must not end the countdown, so no new message can be requested early.
    await expect(page.getByText(/秒后重新获取$/)).toBeVisible()
    await page.getByPlaceholder('请输入短信验证码').fill(SMS_CODE)
    await bind.click()
    await expect(page).toHaveURL(/#\/\?time=\d+$/)

    const [code] = await standInReceived(page, 'vxapp/registercode.html')
    // Unlike plain registration, the code request here also names the WeChat identity.
    expect(code!.params).toEqual({ mobile: '13900000077', img_code: PICTURE_CODE, type: '1', openid: 'wx-new+1' })
    const binds = (await standInReceived(page, 'vxapp/register.html')).map((r) => r.params)
    // The refused and the accepted attempt, and nothing from the tap on the empty form.
    expect(binds).toHaveLength(2)
    for (const b of binds) {
      expect(b).toMatchObject({ mobile: '13900000077', nickname, head_img: headimgurl, openid: 'wx-new+1' })
      // The two lookaheads demand at least one letter and one digit, and the rest fixes the length
      // at twelve letters or digits.
      expect(b.pwd).toMatch(/^(?=.*[A-Za-z])(?=.*\d)[A-Za-z0-9]{12}$/)
    }
    // Each attempt makes its own password, so the refused one is not used again.
    expect(binds[0]!.pwd).not.toBe(binds[1]!.pwd)
    expect(binds[1]!.code).toBe(SMS_CODE)

    const stored = await local(page)
    expect(JSON.parse(stored.member!)).toMatchObject({ mobile: '13900000077', nickname: nickname })
    // The generated password is never shown as kept: no local-storage value may contain the one
    // the server accepted.
    expect(Object.values(stored).join('\n')).not.toContain(binds[1]!.pwd!)
  })
})
