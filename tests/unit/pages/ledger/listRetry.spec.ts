// A lost or refused first page of a ledger list: the "加载更多..." line under the list asks for
// the same page again when tapped, and the tap brings the rows.
import { flushPromises } from '@vue/test-utils'
import { HttpResponse } from 'msw'
import { beforeEach, describe, expect, it } from 'vitest'
import type { Component } from 'vue'

import { memberBillList, memberBooks } from '@/api/ledger'
import pay from '@/components/panes/pay.vue'
import { resetLedger } from '@/mock/handlers/ledger'
import { override, refused } from '@/mock/util'
import AccountsBook from '@/pages/AccountsBook/index.vue'
import BillLog from '@/pages/BillLog/index.vue'
import PressMoneyDetail from '@/pages/PressMoneyDetail/index.vue'

import { server } from '../../server'
import { callsTo, mountPage, signInAs } from '../../support'

beforeEach(() => {
  resetLedger()
  signInAs('merchant')
})

// Two kinds of failure times four lists gives eight tests. HttpResponse.error() breaks the request
// at network level, so no reply arrives, while a refusal is a proper reply carrying a message.
describe.each([
  ['lost', () => HttpResponse.error()],
  ['refused', () => refused('系统繁忙')],
])('a first page %s', (_name, answer) => {
  // Columns: label, component, path, query, the list call to break, and a text that appears once
  // rows are shown. The cast gives the mixed rows one tuple type.
  it.each([
    ['AccountsBook', AccountsBook, '/pages/AccountsBook/main', {}, memberBooks, '幸福里小区物业服务中心'],
    ['BillLog', BillLog, '/pages/BillLog/main', {}, memberBillList, '已缴清'],
    [
      'PressMoneyDetail',
      PressMoneyDetail,
      '/pages/PressMoneyDetail/main',
      { book_id: '1' },
      memberBillList,
      '账本类型',
    ],
    ['the pay pane', pay, '/', {}, memberBillList, '未结算'],
  ] as [string, Component, string, Record<string, string>, typeof memberBooks | typeof memberBillList, string][])(
    '%s offers the page again and shows its rows after the tap',
    async (_page, component, path, query, list, shown) => {
      server.use(override(list, answer))
      const page = await mountPage(component, path, query)
      expect(page.find('.list-tip-retry').text()).toBe('加载更多...')
      expect(page.text()).not.toContain('暂无数据')
      // The count is taken before the tap, so the check further down is for exactly one more
      // request, however many the mount made.
      const asked = callsTo(list.path).length
      // Drops the failing override so that the default handler answers. It must come before the
      // tap, or the retry would fail as well.
      server.resetHandlers()
      await page.find('.list-tip-retry').trigger('click')
      await flushPromises()
      expect(callsTo(list.path)).toHaveLength(asked + 1)
      // A failed page must not move the page counter on. Asking for page 2 here would skip the
      // first rows for good.
      expect(callsTo(list.path).at(-1)).toEqual(expect.objectContaining({ page: '1' }))
      expect(page.text()).toContain(shown)
      expect(page.find('.list-tip-retry').exists()).toBe(false)
    },
  )
})
