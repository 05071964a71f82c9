/*
 * Checks the endpoint table first as plain data and then through a real call. The first suite
 * compares counts, shape and spelling of the paths; the second passes a path to `send` while a
 * catch-all handler records the URL that arrives. `keys` and `paths` are read once when the module
 * loads, so adding or removing an endpoint means changing the counts below as well.
 */
import { http, HttpResponse } from 'msw'
import { describe, expect, it } from 'vitest'

import { appConfig } from '@/app/config'
import { couponApiTable, type EndpointKey, endpointTable } from '@/app/endpoints'
import { send } from '@/app/request'

import { server } from '../server'

const keys = Object.keys(endpointTable) as EndpointKey[]
const paths = Object.values(endpointTable) as string[]

describe('endpoint table', () => {
  it('names 152 endpoints, each with its own path', () => {
    expect(keys).toHaveLength(152)
    // A Set drops duplicates, so two keys sharing one path would give 151 here while the key count
    // stayed at 152.
    expect(new Set(paths).size).toBe(152)
  })

  it('leaves exactly seven paths without ".html"', () => {
    // Both lists are sorted, so the order of entries in the table does not matter.
    expect(paths.filter((p) => !p.endsWith('.html')).sort()).toEqual(
      [
        'vxapp/showversionNumber',
        'Vxkftpay/myTearm',
        'Vxmember/selectUserbankCrad',
        'vxpay/queryOrder',
        'Vxyeepay/UserAuthentication',
        'Vxyeepay/updateyeepayreg',
        'vxyeepay/queryAccessInfo',
      ].sort(),
    )
  })

  it('writes every path as one module and one action, relative to the API root', () => {
    // Only the first letter may be in either case; the rest of the module name is lower case. A
    // leading slash or a second slash makes a path malformed.
    const malformed = paths.filter((p) => !/^[vV]x[a-z]+\/[A-Za-z0-9_]+(\.html)?$/.test(p))
    expect(malformed).toEqual([])
  })

  it('keeps the server spellings and capitals that are part of the contract', () => {
    expect({
      GET_MEMEBER_BILL_LIST: endpointTable.GET_MEMEBER_BILL_LIST,
      ORDER_CANAEL: endpointTable.ORDER_CANAEL,
      GET_BAENCH_LIST: endpointTable.GET_BAENCH_LIST,
      GET_VIDEO_LIST: endpointTable.GET_VIDEO_LIST,
      selectUserbankCrad: endpointTable.selectUserbankCrad,
      POST_UPLOAD_FILES: endpointTable.POST_UPLOAD_FILES,
      UPLOAD_FILESs: endpointTable.UPLOAD_FILESs,
    }).toEqual({
      GET_MEMEBER_BILL_LIST: 'vxbill/getmemberbilllist.html',
      ORDER_CANAEL: 'vxorders/ordercancel.html',
      GET_BAENCH_LIST: 'vxstore/getStoreBarnchList.html',
      GET_VIDEO_LIST: 'Vxcurrency/getVodeiList.html',
      selectUserbankCrad: 'Vxmember/selectUserbankCrad',
      POST_UPLOAD_FILES: 'vxapp/uploadFiles.html',
      UPLOAD_FILESs: 'vxapp/uploadfiles.html',
    })
  })

  it('has the one coupon-service path', () => {
    expect(couponApiTable).toEqual({ GET_GOODS_LIST: 'itemlist' })
  })
})

describe('a call made with a key path', () => {
  it.each<[EndpointKey, string]>([
    ['GET_LOGIN', 'GET'],
    ['GET_VIDEO_LIST', 'GET'],
    ['myTearm', 'POST'],
    ['queryAccessInfo', 'POST'],
  ])('%s (%s) reaches the API root followed by the path unchanged', async (key, method) => {
    const reached: string[] = []
    server.use(
      http.all('*', ({ request }) => {
        // The query string is cut off so that request parameters cannot upset the exact
        // comparison.
        reached.push(request.url.split('?')[0]!)
        return HttpResponse.json({ code: 200, msg: '', data: null })
      }),
    )
    await send({ url: endpointTable[key], method }, false)
    expect(reached).toEqual([appConfig.baseURL + endpointTable[key]])
    // This holds whatever host the base URL names: the path must follow `/api/` directly.
    expect(new URL(reached[0]!).pathname.endsWith('/api/' + endpointTable[key])).toBe(true)
  })
})
