// "Osk收" on the home pane as members at every step meet it: where each road ends, its exact
// toasts, and the daily task that opens the gate.
import { expect, type Page, test } from '@playwright/test'

import { kitToast, openWithSimHost, signIn, simCalls, standInReceived } from './support'

/**
 * The mobile number is built from the uid: 1002 gives "2", padded to "02", so 13800000002. Eleven
 * digits hold for uids 1000 to 1099; 1100 would add a twelfth. The share address ends in the uid
 * too, which the share test at the end relies on.
 */
const member = (uid: number, role = 1, auth = 1) => ({
  uid,
  token: `tok-${uid}`,
  role,
  auth,
  mobile: `138000000${String(uid - 1000).padStart(2, '0')}`,
  share_url: `https://share.example.invalid/s/${uid}`,
})

/** this launch has had its popup already */
async function popupsDone(page: Page): Promise<void> {
  // An init script runs ahead of the page's own scripts, so this must be registered before the
  // page is opened; afterwards it would miss the moment the popup is chosen.
  await page.addInitScript(() => {
    sessionStorage.setItem('packge', '1')
    sessionStorage.setItem('new_show', '1')
  })
}

async function tapEntry(page: Page, m: ReturnType<typeof member>): Promise<void> {
  await signIn(page, m)
  await popupsDone(page)
  await openWithSimHost(page, '/')
  await page.getByRole('button', { name: /Osk收/ }).click()
}

// uid, role, auth as stored; the server's auth, stage and QR status are the stand-in's (members.ts)
const roads: [string, ReturnType<typeof member>, RegExp][] = [
  ['a merchant', member(1001, 2, 9), /#\/pages\/PoBar\/main\?role=2/],
  ['a retailer', member(1003, 3, 9), /#\/pages\/PoBar\/main\?role=3/],
  ['auth 2', member(1012, 1, 2), /#\/pages\/yibao\/main/],
  ['auth 4, stage 1', member(1014, 1, 4), /#\/pages\/yibao\/main/],
  ['auth 4, stage 2', member(1015, 1, 4), /#\/pages\/PoBar\/main\?role=1/],
  ['auth 5, QR status 200', member(1016, 1, 5), /#\/pages\/PoBar\/main\?role=1/],
  ['auth 8', member(1019, 1, 8), /#\/pages\/PoBar\/main\?role=1/],
]
// The patterns have no end anchor, so further query parameters may follow. The name goes into the
// test title and has to stay unique across the rows.
for (const [name, m, target] of roads) {
  test(`${name} goes to ${target.source}`, async ({ page }) => {
    await tapEntry(page, m)
    await expect(page).toHaveURL(target)
  })
}

const toasts: [string, ReturnType<typeof member>, string][] = [
  ['auth 3', member(1013, 1, 3), '实名认证审核中'],
  ['auth 5, QR status 101', member(1017, 1, 5), '二维码收款审核中'],
]
for (const [name, m, text] of toasts) {
  test(`${name} shows "${text}" and stays`, async ({ page }) => {
    await tapEntry(page, m)
    // The toast comes first because the address already matches before the tap; seeing the toast
    // proves the tap was handled.
    await expect(kitToast(page)).toHaveText(text)
    await expect(page).toHaveURL(/#\/(pages\/Home\/main)?(\?|$)/)
  })
}

for (const [name, m] of [
  ['auth 6', member(1020, 1, 6)],
  ['auth 5, QR status 103', member(1021, 1, 5)],
] as const) {
  test(`${name} stays on the home pane without a message`, async ({ page }) => {
    await tapEntry(page, m)
    // Entering the home pane already sends one member refresh, so a second one shows that the tap
    // was handled. Without this wait the absence of a toast would be true at once and prove
    // nothing.
    await expect.poll(async () => (await standInReceived(page, 'vxmember/showmember.html')).length).toBeGreaterThan(1)
    // This member's road goes one question further, to the QR status, so the test waits for that
    // request too.
    if (m.uid === 1021) {
      await expect.poll(async () => (await standInReceived(page, 'vxstore/selectStoreRegStatus.html')).length).toBe(1)
    }
    await expect(page.getByRole('button', { name: /Osk收/ })).toBeVisible()
    await expect(kitToast(page)).toHaveCount(0)
  })
}

test('auth 9 with a rejected QR registration: the toast, then the registration', async ({ page }) => {
  await tapEntry(page, member(1018, 1, 9))
  await expect(kitToast(page)).toHaveText('二维码收款审核未通过，请重新提交资料')
  await expect(page).toHaveURL(/#\/pages\/yibao\/main/)
})

test('a member without a counted share gets the daily tasks; a share to WeChat opens the gate', async ({ page }) => {
  await tapEntry(page, member(1002, 1, 1))
  const dialog = page.getByRole('dialog', { name: '日常任务' })
  await expect(dialog).toBeVisible()
  await expect(dialog.getByRole('button', { name: '去完成' })).toHaveCount(2)
  await dialog.getByRole('button', { name: '去完成' }).first().click()
  await expect(kitToast(page)).toHaveText('分享成功')
  await expect(dialog).toBeHidden()
  // Read once without polling, since the success toast has already been awaited. The single entry
  // also pins that one tap shares once.
  expect((await simCalls(page, 'wx', 'shareWebpage')).map((c) => c.params)).toEqual([
    expect.objectContaining({ scene: 'session', title: 'Mirova', contentUrl: 'https://share.example.invalid/s/1002' }),
  ])
  await expect.poll(async () => (await standInReceived(page, 'vxmember/recordtaskshare.html')).length).toBe(1)

  // The same button now passes the gate: the first tap opened the dialog, this one opens the
  // package page.
  await page.getByRole('button', { name: /Osk收/ }).click()
  await expect(page).toHaveURL(/#\/pages\/BuyGoods\/main\?roles=1/)
})
