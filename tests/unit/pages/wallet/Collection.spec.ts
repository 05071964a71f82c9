// Withdrawal: the fee in whole fen rounded half up with the net the rest, the draft kept
// between the wallet pages, and what the withdrawal sends with and without a default card.
import { flushPromises } from '@vue/test-utils'
import { describe, expect, it } from 'vitest'

import { addWithdrawal, withdrawalConfig } from '@/api/wallet'
import { endpointTable } from '@/app/endpoints'
import { VxGetData, VxSetData } from '@/app/storage'
import { ok, override, refused } from '@/mock/util'
import { withdrawalFee } from '@/pages/Collection/fee'
import Collection from '@/pages/Collection/index.vue'

import { server } from '../../server'
import { callsTo, kitToastText, type MountedPage, mountPage, signInAs, tapText } from '../../support'

// The fee is counted in whole fen (a hundredth of a yuan) from a yuan amount and a rate that are
// both strings, and the net is what remains, so the two can't drift apart by a rounding step.
describe('withdrawalFee', () => {
  // Half a fen goes up: 12.5 yuan is 1250 fen, 1% of that is 12.5, so the fee is 13 and the net
  // 1237. The 1.15 row guards against binary fractions: 1.15 * 100 comes out just below 115, so
  // the amount has to be rounded to whole fen before the rate is applied; 115 at 0.1 is 11.5,
  // giving 12 and 103. An empty or non-numeric rate costs nothing instead of yielding NaN.
  it.each([
    ['100', '0.006', 60, 9940],
    ['12.5', '0.01', 13, 1237],
    ['0.5', '0.01', 1, 49],
    ['0.49', '0.01', 0, 49],
    ['1.15', '0.1', 12, 103],
    ['99999.99', '0.006', 60000, 9939999],
    ['', '0.006', 0, 0],
    ['100', '', 0, 10000],
    ['100', 'abc', 0, 10000],
  ])('amount %j at rate %j: fee %i fen, net %i fen', (cash, rate, fee, net) => {
    expect(withdrawalFee(cash, rate)).toEqual({ fee, net })
    // Checks the table rows themselves: fee and net must add up to the amount in fen, with an
    // empty amount counted as 0.
    expect(fee + net).toBe(Math.max(0, Math.round(Number(cash || 0) * 100)))
  })
})

/**
 * Member and card are stored before mounting, so the page finds both when it is set up. Pass null
 * for a merchant without a default card; leaving the argument out gives card 71.
 */
async function openDesk(defaultCard: object | null = { key_id: 71, b_name: '示例银行', b_number: '0071' }) {
  signInAs('merchant')
  if (defaultCard) VxSetData('fault_bank', defaultCard)
  return mountPage(Collection, '/pages/Collection/main')
}

/**
 * Leaves the code step for the amount form. The code typed here is the smsCode expected later in
 * the sent withdrawal.
 */
async function toForm(page: MountedPage) {
  await page.find('input[aria-label="短信验证码"]').setValue('123456')
  await tapText(page, '下一步')
}

/** the newest kit toast: an earlier test's closed toast may still be in the page */
const shown = (page: MountedPage) => [page.find('[data-field="fee"]').text(), page.find('[data-field="net"]').text()]

describe('Collection', () => {
  it('"下一步" without a code says "请输入验证码" and stays on the code step', async () => {
    const page = await openDesk()
    await tapText(page, '下一步')
    expect(kitToastText()).toBe('请输入验证码')
    expect(page.text()).toContain('获取验证码')
  })

  it('computes T1 by default and T0 at once when chosen, and keeps the draft', async () => {
    const page = await openDesk()
    await toForm(page)
    // The step is part of the stored draft too, not just the money fields.
    expect(VxGetData('steps')).toBe(1)
    await page.find('input[aria-label="提款金额"]').setValue('100')
    // 100 yuan costs 0.60 in T1, a rate of 0.006, and 1.00 in T0, a rate of 0.01. Tapping the mode
    // must recompute without the amount being typed again.
    expect(shown(page)).toEqual(['0.60', '99.40'])
    await tapText(page, '速提（T0）')
    expect(shown(page)).toEqual(['1.00', '99.00'])
    // The draft keeps the amount as the typed string but the fee and net as numbers in yuan, not
    // fen; type 2 is T0.
    expect([VxGetData('type'), VxGetData('cash'), VxGetData('serve_money'), VxGetData('relay_money')]).toEqual([
      2,
      '100',
      1,
      99,
    ])
    await page.find('input[aria-label="提款金额"]').setValue('')
    expect(shown(page)).toEqual(['0.00', '0.00'])
  })

  it('restores the amount and the mode from the draft and recomputes with the server rates', async () => {
    // The draft has to exist before the page mounts. Its amount at the T0 rate is the half-fen
    // case again: 12.5 fen becomes 0.13, leaving 12.37.
    VxSetData('cash', '12.5')
    VxSetData('type', 2)
    const page = await openDesk()
    await toForm(page)
    expect((page.find('input[aria-label="提款金额"]').element as HTMLInputElement).value).toBe('12.5')
    expect(page.find('.draw-mode.on').text()).toContain('速提（T0）')
    expect(shown(page)).toEqual(['0.13', '12.37'])
  })

  it('a lost configuration computes every fee as 0', async () => {
    // Set before mounting so that the page's own request for the rates is refused. Without rates
    // the form still works: the fee is 0 and the net is the full 100.00.
    server.use(override(withdrawalConfig, () => refused('系统繁忙')))
    const page = await openDesk()
    await toForm(page)
    await page.find('input[aria-label="提款金额"]').setValue('100')
    expect(shown(page)).toEqual(['0.00', '100.00'])
  })

  // The card's numeric key_id is sent as the string b_id. The card number is long in this case so
  // that the success text proves it is cut to its last four digits.
  it.each([
    ['with a default card', { key_id: 71, b_name: '示例银行', b_number: '6222021234560000071' }, { b_id: '71' }],
    ['without one', null, {}],
  ])('sends amount, mode and code %s', async (_case, card, cardParam) => {
    server.use(override(addWithdrawal, () => ok('', '提交成功')))
    const page = await openDesk(card)
    await toForm(page)
    await page.find('input[aria-label="提款金额"]').setValue('100')
    await tapText(page, '确定')
    const sent = callsTo(endpointTable.ADD_WITH_DRAWALS)
    expect(sent).toEqual([expect.objectContaining({ money: '100', type: '1', smsCode: '123456', ...cardParam })])
    // objectContaining ignores extra fields, so the absence of b_id needs a check of its own.
    if (!card) expect(sent[0]).not.toHaveProperty('b_id')
    expect(page.text()).toContain('提现申请已提交')
    expect(page.text()).toContain('银行处理中，预计下一个工作日到账！')
    // The bank name and the card ending are joined by two no-break spaces; ordinary spaces would
    // not match.
    if (card) expect(page.text()).toContain('示例银行\u00a0\u00a0尾号0071')
  })

  it('a double tap on "确定" sends one withdrawal; a refusal keeps the form', async () => {
    server.use(override(addWithdrawal, () => refused('余额不足')))
    const page = await openDesk()
    await toForm(page)
    await page.find('input[aria-label="提款金额"]').setValue('5000')
    const submit = page.findAll('button').find((b) => b.text() === '确定')!
    // Native clicks back to back, with no await between them, put the second tap in while the
    // first request is still pending. tapText would flush after each tap and so miss this case.
    submit.element.click()
    submit.element.click()
    await flushPromises()
    expect(callsTo(endpointTable.ADD_WITH_DRAWALS)).toHaveLength(1)
    expect(kitToastText()).toBe('余额不足')
    expect(page.text()).toContain('提款金额')
  })

  it('keeps at most two decimals in the amount field', async () => {
    const page = await openDesk()
    await toForm(page)
    // Surplus digits are cut, not rounded: 12.345a becomes 12.34, where rounding up would give
    // 12.35. The letter is dropped as well.
    await page.find('input[aria-label="提款金额"]').setValue('12.345a')
    expect((page.find('input[aria-label="提款金额"]').element as HTMLInputElement).value).toBe('12.34')
  })
})
