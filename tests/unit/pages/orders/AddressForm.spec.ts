// The address form of AddDress and EditDress: the area picker hands over only a confirmed
// choice whose names and ids belong together, and a save goes out once.
import { flushPromises } from '@vue/test-utils'
import { beforeEach, describe, expect, it, vi } from 'vitest'

import { areaChildren } from '@/api/areas'
import { endpointTable } from '@/app/endpoints'
import { resetAddresses } from '@/mock/handlers/addresses'
import { ok, override } from '@/mock/util'
import AddDress from '@/pages/AddDress/index.vue'
import EditDress from '@/pages/EditDress/index.vue'

import { server } from '../../server'
import { callsTo, type MountedPage, mountPage, pageToastText, signInAs, tapText } from '../../support'

// Saves change what the address handlers hold, so they are reset before each test and no case
// depends on the one before it.
beforeEach(() => resetAddresses())

const openAdd = () => mountPage(AddDress, '/pages/AddDress/main')
/**
 * City holds the ids and city_name the names, comma-separated in the same order. The consignee
 * carries &, # and %, which have a meaning in a query string, and at 15 characters it is longer
 * than the 6 that AddDress accepts. With is_default at '1', a single tap on the default row must
 * give '2'.
 */
const record = {
  key_id: 9001,
  contacts: '张三 & 李四 #1 100%',
  mobile: '13800000001',
  city: '110000,110100,110101',
  city_name: '北京市,北京市,东城区',
  address: '东直门南大街 12 号',
  is_default: '1',
}
/**
 * The edit page gets the whole record as JSON in one query parameter, so the awkward characters
 * above have to survive the route as well as the parsing.
 */
const openEdit = () => mountPage(EditDress, '/pages/EditDress/main', { dressData: JSON.stringify(record) })
/**
 * Reads '所在地区' until an area is confirmed, then the comma-joined names.
 */
const areaRow = (page: MountedPage) => page.find('.addrform-area .addrform-value').text()
/** the add form's own button (the header reads "添加地址" too) */
async function save(page: MountedPage): Promise<void> {
  await page.find('.order-submit').trigger('click')
  // Lets the request and its reply settle, so a caller can read the call and the toast right
  // after.
  await flushPromises()
}
/**
 * Undefined when no save went out, so a toMatchObject on it fails instead of passing quietly.
 */
const lastSave = () => callsTo(endpointTable.CREATED_ADDRESS).at(-1)

async function fill(page: MountedPage): Promise<void> {
  // The spaces around the name are deliberate: the save is expected to send '王五'.
  await page.find('input[name="contacts"]').setValue(' 王五 ')
  await page.find('input[name="mobile"]').setValue('13900000003')
  await page.find('input[name="address"]').setValue('科技园 1 号')
}

/** opens the sheet and taps the names in turn */
async function pick(page: MountedPage, ...names: string[]): Promise<void> {
  // The sheet must be open and its first level loaded before a name can be tapped, hence the
  // flush.
  await page.find('.addrform-area').trigger('click')
  await flushPromises()
  // One tap at a time, since a level's entries depend on the choice before it. The names may end
  // in '确定' or '取消', which are tapped in the same way.
  for (const name of names) await tapText(page, name)
}

describe('the area picker', () => {
  it('hands over the confirmed province, city and district, names and ids together', async () => {
    signInAs('merchant')
    const page = await openAdd()
    expect(areaRow(page)).toBe('所在地区')
    await fill(page)
    await pick(page, '广东省', '深圳市', '南山区', '确定')
    expect(areaRow(page)).toBe('广东省,深圳市,南山区')
    await save(page)
    // The ids follow the order of the names shown above. The default row was not touched, so
    // is_default goes out as '2'.
    expect(lastSave()).toMatchObject({
      contacts: '王五',
      mobile: '13900000003',
      city_ids: '440000,440300,440305',
      address: '科技园 1 号',
      is_default: '2',
    })
    expect(pageToastText()).toBe('添加成功')
    // The step back follows the toast after a delay, so the wait is longer than the one second
    // vi.waitFor allows by default.
    await vi.waitFor(() => expect(page.back).toHaveBeenCalledTimes(1), { timeout: 2000 })
  })

  it('a cancelled choice never goes out: the add form still sends three empty parts', async () => {
    signInAs('merchant')
    const page = await openAdd()
    await fill(page)
    await pick(page, '广东省', '深圳市', '南山区', '取消')
    expect(areaRow(page)).toBe('所在地区')
    await save(page)
    // Two commas separate three empty parts. The form does not hold the request back when the area
    // is missing, and the toast then asks for one.
    expect(lastSave()).toMatchObject({ city_ids: ',,' })
    expect(pageToastText()).toBe('请选择所在地区')
  })

  it('asks for a district while the districts are still loading, then takes the one tapped', async () => {
    signInAs('merchant')
    // Will hold the resolver of the waiting district request; until that request arrives, calling
    // it does nothing.
    let release: () => void = () => undefined
    server.use(
      override(
        areaChildren,
        async ({ params }) => {
          // Holds back the children of 440300 alone. Provinces and cities still answer at once, so
          // the taps reach the city while its districts are unknown.
          if (params.pid === '440300') await new Promise<void>((r) => (release = r))
          // Rows by parent id, where '' is the top level. A request without pid falls back to that
          // key, and an id not listed gets an empty list.
          const rows: Record<string, unknown[]> = {
            '': [{ key_id: 440000, area_name: '广东省' }],
            '440000': [{ key_id: 440300, area_name: '深圳市' }],
            '440300': [{ key_id: 440305, area_name: '南山区' }],
          }
          return ok(rows[params.pid ?? ''] ?? [])
        },
        { open: true },
      ),
    )
    const page = await openAdd()
    // Confirming now must not pass for a city without districts: no rows yet is different from an
    // empty reply.
    await pick(page, '广东省', '深圳市', '确定')
    expect(pageToastText()).toBe('请选择区县')
    expect(areaRow(page)).toBe('所在地区')
    // The sheet has stayed open with its province and city, so after the late reply one more tap
    // completes the choice.
    release()
    await flushPromises()
    await tapText(page, '南山区')
    await tapText(page, '确定')
    expect(areaRow(page)).toBe('广东省,深圳市,南山区')
  })

  it('confirms a city without districts with two levels; the add form sends a third empty part', async () => {
    signInAs('merchant')
    // Three answers by parent: 440000 gives the one city, any other id (here 441900) gives an
    // empty list, and no id gives the province.
    server.use(
      override(
        areaChildren,
        ({ params }) =>
          ok(
            params.pid === '440000'
              ? [{ key_id: 441900, area_name: '东莞市' }]
              : params.pid
                ? []
                : [{ key_id: 440000, area_name: '广东省' }],
          ),
        { open: true },
      ),
    )
    const page = await openAdd()
    await fill(page)
    await pick(page, '广东省', '东莞市', '确定')
    expect(areaRow(page)).toBe('广东省,东莞市')
    await save(page)
    // The trailing comma keeps the third place: '440000,441900,' still splits into three parts,
    // the last one empty.
    expect(lastSave()).toMatchObject({ city_ids: '440000,441900,' })
  })

  // Both cases choose three levels and then go back through the path bar. Going back to the
  // province leaves no city, so '确定' asks for an area; going back to the city lacks just the
  // district, so it asks for that.
  it.each([
    ['a new province drops the city and district', ['广东省', '深圳市', '南山区', '广东省', '确定'], '请选择区域'],
    ['the city label drops the district', ['广东省', '深圳市', '南山区', '深圳市', '确定'], '请选择区县'],
  ])('%s', async (_case, taps, text) => {
    signInAs('merchant')
    const page = await openAdd()
    await page.find('.addrform-area').trigger('click')
    await flushPromises()
    for (const [i, name] of taps.entries()) {
      // the fourth tap is on the path bar's label, not on a list entry
      if (i === 3) document.querySelectorAll<HTMLElement>('.areasheet-label')[name === '广东省' ? 0 : 1]!.click()
      else await tapText(page, name)
      await flushPromises()
    }
    expect(pageToastText()).toBe(text)
    expect(areaRow(page)).toBe('所在地区')
  })
})

describe('EditDress', () => {
  it('fills the form from the record, keeps its area until another is confirmed, and sends its id', async () => {
    signInAs('merchant')
    const page = await openEdit()
    expect((page.find('input[name="contacts"]').element as HTMLInputElement).value).toBe('张三 & 李四 #1 100%')
    // No limit here, unlike the add form: the stored 15-character name has to stay whole when the
    // record is saved again.
    expect(page.find('input[name="contacts"]').attributes('maxlength')).toBeUndefined()
    expect(areaRow(page)).toBe('北京市,北京市,东城区')
    // The sheet opens without a choice even though the record has an area, so confirming at once
    // is refused. Cancelling then leaves the record's area in place, and the save sends its ids.
    await pick(page, '确定')
    expect(pageToastText()).toBe('请选择区域')
    await tapText(page, '取消')
    await page.find('.addrform-default').trigger('click')
    await tapText(page, '保存')
    expect(lastSave()).toMatchObject({ id: '9001', city_ids: '110000,110100,110101', is_default: '2' })
  })

  it('sends the newly confirmed area with its two or three parts', async () => {
    signInAs('merchant')
    const page = await openEdit()
    await pick(page, '浙江省', '杭州市', '西湖区', '确定')
    expect(areaRow(page)).toBe('浙江省,杭州市,西湖区')
    await tapText(page, '保存')
    expect(lastSave()).toMatchObject({ city_ids: '330000,330100,330106' })
  })

  it('saves once under a double tap', async () => {
    signInAs('merchant')
    const page = await openEdit()
    const save = page.find('.headers-right')
    // Both clicks are fired before either is awaited, so the second one meets a save that is still
    // out.
    await Promise.all([save.trigger('click'), save.trigger('click')])
    await flushPromises()
    expect(callsTo(endpointTable.CREATED_ADDRESS)).toHaveLength(1)
  })
})

it('AddDress takes at most 6 characters for the consignee', async () => {
  signInAs('merchant')
  const page = await openAdd()
  expect(page.find('input[name="contacts"]').attributes('maxlength')).toBe('6')
})

describe('a text row typed key by key', () => {
  /** types the text one key at a time into the focused field, as a phone's keyboard does */
  async function typeKeys(input: HTMLInputElement, text: string): Promise<void> {
    input.focus()
    for (const key of text) {
      // Adds to what the field holds now, not to a prefix of the text. If the page trimmed on each
      // key, ' 王 五 ' would lose its inner space too and end as '王五'.
      input.value += key
      input.dispatchEvent(new Event('input'))
      // Gives the page time to write a value back into the field before the next key.
      await flushPromises()
    }
  }

  // Typed and kept differ at the ends alone; inner spaces stay, even in the mobile number.
  it.each([
    ['AddDress', 'contacts', ' 王 五 ', '王 五'],
    ['AddDress', 'address', '3号楼 2单元 ', '3号楼 2单元'],
    ['AddDress', 'mobile', '139 0000 0003 ', '139 0000 0003'],
    ['EditDress', 'contacts', '李 四 ', '李 四'],
    ['EditDress', 'address', ' 3号楼 2单元', '3号楼 2单元'],
  ])('%s keeps %s as typed, shows it trimmed once left and sends it trimmed', async (form, name, typed, kept) => {
    signInAs('merchant')
    const page = form === 'AddDress' ? await openAdd() : await openEdit()
    const input = page.find<HTMLInputElement>(`input[name="${name}"]`).element
    // EditDress opens filled from the record, so the field is emptied first, and the event tells
    // the page about it.
    input.value = ''
    input.dispatchEvent(new Event('input'))
    await typeKeys(input, typed)
    expect(input.value).toBe(typed)
    // Browsers send change when a user leaves an edited field, but not for a value set by script,
    // so it is dispatched by hand.
    input.dispatchEvent(new Event('change'))
    input.blur()
    await flushPromises()
    expect(input.value).toBe(kept)
    if (form === 'AddDress') await save(page)
    else await tapText(page, '保存')
    // The remaining add fields may be empty; the request goes out all the same, so one field can
    // be checked alone.
    expect(lastSave()).toMatchObject({ [name]: kept })
  })
})
