// Answers what src/api/preservation.ts declares: the public ticker, each member's preservation
// account and records, the packages, the evidence and verification uploads, the preservation
// and the order certificates. The demo merchant has preservations left but no confirmed identity
// yet; the seeded retailer has a signature and none left, so its uploads are refused with 101.
import {
  deleteRecords,
  evidenceUpload,
  identityRecord,
  NO_PRESERVATION_LEFT,
  orderCertificate,
  orderPackage,
  packageList,
  type PobarInfo,
  type PobarUser,
  preservationAccount,
  type PreservationPackage,
  preservationRecord,
  preservationRecords,
  preserve,
  publicRecords,
} from '@/api/preservation'

import { members } from '../members'
import { fail, ok, refused, serve } from '../util'

const MB = 1048576

/**
 * Every date, time and digest here is built by appending the single digit i, so the list has room
 * for ten rows at most. Row 0 gets the time 2026-12-20 10:00:30 and row 5 gets 2026-12-25
 * 15:05:35, while an eleventh row would produce the day 210.
 */
const publicRows = ['王小明', '李', '欧阳娜娜', '陈静', '张伟', '刘洋'].map((name, i) => ({
  name,
  salt: `${(i + 1) * 1234567}`.padStart(12, 'a') + 'f0e1d2c3b4a59687',
  add_time_format: `2026-12-2${i} 1${i}:0${i}:3${i}`,
  supervision: `9e107d9d372bb6826bd81d3542a419d${i}`,
}))

type Kind = 'image' | 'video' | 'audio'
/**
 * Adds to the API's record what the list needs: label is what the list filters on, and
 * check_status_msg is its ready-made status text. The detail handler strips both again before it
 * answers.
 */
type Stored = Partial<PobarInfo> & { key_id: number; label: Kind; check_status_msg: string }

const kindLabel: Record<Kind, string> = { image: '图片', video: '视频', audio: '录音' }
const sampleFile: Record<Kind, string> = {
  image: 'uploads/evidence-photo.svg',
  video: 'uploads/demo.webm',
  audio: 'uploads/evidence-audio.wav',
}
/**
 * Indexed directly by check_status, whose values run from 1 to 3; the empty first slot keeps the
 * positions aligned.
 */
const checkText = ['', '未校验', '校验一致', '校验不一致']

/**
 * Builds a complete record whose check fields agree with the check argument. Status 1 leaves the
 * check details, text and date empty; status 3 reports a size 7 bytes off, so record 702 is
 * preserved with 21182 bytes and checked with 21189. Using key_id % 10 keeps the digests at 32
 * characters whatever the length of the id.
 */
function record(key_id: number, label: Kind, check: 1 | 2 | 3, owner: { name: string; card: string }): Stored {
  const fileName = { image: 'IMG_0001.jpg', video: 'VID_0002.webm', audio: 'REC_0003.wav' }[label]
  return {
    key_id,
    label,
    bq_num: `BQ2026120${key_id}`,
    name: owner.name,
    card: owner.card,
    sign: 'uploads/sign-sample.svg',
    salt: `5d41402abc4b2a76b9719d911017c59${key_id % 10}`,
    supervision: '9e107d9d372bb6826bd81d3542a419d6',
    file_type: label,
    file_type_msg: kindLabel[label],
    src: sampleFile[label],
    fileInfo: {
      fileName,
      fileSize: 20480 + key_id,
      Suffix: fileName.split('.').pop()!,
      salt: `7d793037a0760186574b0282f2f435e${key_id % 10}`,
      address: '北京市东城区东长安街1号',
      lng: '116.403963',
      lat: '39.915119',
      deviceId: 'sim-device-0001',
    },
    checkFileInfo:
      check === 1
        ? {}
        : {
            fileType: label,
            fileSize: 20480 + key_id + (check === 3 ? 7 : 0),
            Suffix: 'jpg',
            salt: 'c4ca4238a0b923820dcc509a6f75849b',
          },
    check_status: check,
    check_status_msg: check === 1 ? '' : checkText[check]!,
    add_time_format: '2026-12-01 10:20:30',
    add_date: '2026年12月01日',
    check_date: check === 1 ? '' : '2026年12月02日',
  }
}

interface Account {
  user: PobarUser
  records: Stored[]
}

let nextRecord = 700
const accounts = new Map<string, Account>()

/**
 * Creates the account on first use and returns the same live object from then on. Handlers change
 * that object in place, which is how quota, identity and records carry over from one request to
 * the next.
 */
function accountOf(uid: string): Account {
  let a = accounts.get(uid)
  if (a) return a
  const m = members.find((x) => String(x.uid) === uid)
  // The fallbacks use || rather than ??, so an empty name or card number in the store info is
  // replaced too, not just a missing one.
  const owner = { name: m?.store_info?.real_name || '张三', card: m?.store_info?.card_Id || '110101199003071234' }
  // the retailer has confirmed an identity and signed, but has no preservation left
  const spent = uid === '1003'
  // Name, card and signature start blank for everyone but 1003, and preserve fills them in later.
  // The three records of 1001 cover the three check states, one for each kind of file.
  a = {
    user: {
      name: spent ? owner.name : '',
      cardId: spent ? owner.card : '',
      sign: spent ? 'uploads/sign-sample.svg' : '',
      pobao_num: spent ? 0 : 30,
      pobao_space_num: 2 * MB,
      pobao_total_num: 100 * MB,
    },
    records:
      uid === '1001'
        ? [record(701, 'image', 1, owner), record(702, 'video', 3, owner), record(703, 'audio', 2, owner)]
        : [],
  }
  accounts.set(uid, a)
  return a
}

/**
 * A package grants quota only if it has preservation_num, which the certificate packages lack. Ids
 * must stay distinct across both lists, because orderPackage searches them as one and takes the
 * first match.
 */
const quotaPackages: PreservationPackage[] = [
  {
    key_id: 11,
    name: '基础套餐',
    price: '9.90',
    type: 1,
    preservation_num: 5,
    check_num: 5,
    effective_time_msg: '一年',
  },
  {
    key_id: 12,
    name: '进阶套餐',
    price: '39.00',
    type: 1,
    preservation_num: 30,
    check_num: 30,
    effective_time_msg: '一年',
  },
  {
    key_id: 13,
    name: '企业套餐',
    price: '199.00',
    type: 3,
    preservation_num: 200,
    check_num: 200,
    effective_time_msg: '两年',
  },
]
const certificatePackages: PreservationPackage[] = [
  { key_id: 21, name: '电子出证', price: '19.90', type: 2, mode: '电子版', content: '保全证书电子版，发送至预留邮箱' },
  {
    key_id: 22,
    name: '纸质出证',
    price: '59.00',
    type: 2,
    mode: '纸质版邮寄',
    content: '加盖公章的纸质保全证书，顺丰邮寄',
  },
]

const wxPayData = {
  appid: 'wx0000000000000000',
  partnerid: '1900000000',
  prepayid: 'wx-prepay-pobao',
  package: 'Sign=WXPay',
  noncestr: 'pobaononce',
  timestamp: '1767139200',
  sign: 'PAYSIGN',
}

// the upload service sends the member's uid but no token
const open = { open: true } as const

/**
 * Preserving takes two requests: evidenceUpload answers with a file path, then preserve receives a
 * path, spends one preservation and stores the record. The list, detail and delete handlers all
 * work on the records of the same account.
 */
export const handlers = [
  serve(publicRecords, () => ok(publicRows), open),
  serve(preservationAccount, ({ uid }) => ok(accountOf(uid).user)),
  serve(identityRecord, ({ member }) =>
    ok({ real_name: member.store_info?.real_name ?? '', card_Id: member.store_info?.card_Id || '110101199003071234' }),
  ),
  serve(packageList, ({ params }) => ok(params.type === '2' ? certificatePackages : quotaPackages)),
  serve(orderPackage, ({ uid, params }) => {
    const pack = [...quotaPackages, ...certificatePackages].find((p) => String(p.key_id) === params.id)
    if (!pack) return refused('套餐不存在')
    // the stand-in cannot watch the pay sheet: the quota is granted with the order
    if (pack.preservation_num) {
      // Number() on both sides makes this an addition even if a count is held as text, where +
      // would join the digits. Package 12 takes a fresh account from 30 to 60.
      const user = accountOf(uid).user
      user.pobao_num = Number(user.pobao_num) + Number(pack.preservation_num)
    }
    return params.pay_mode === '1' ? ok({ data: wxPayData }) : ok('app_id=2021000000000000&biz_content=pobao&sign=SIGN')
  }),
  serve(
    evidenceUpload,
    ({ params }) => {
      const account = accountOf(params.uid ?? '')
      // Type 1 checks a file against an existing record instead of uploading new evidence. It
      // returns before the quota test below, so a member with no preservations left can still
      // check files.
      if (params.type === '1') {
        const found = account.records.find((r) => String(r.key_id) === params.id)
        if (!found) return fail(0, '记录不存在')
        // Only name and size are compared, not content. Both sizes are compared as text, since
        // seeded records hold a number and preserved ones the submitted string. Record 701 matches
        // IMG_0001.jpg with 21181.
        const same =
          params.filename === found.fileInfo?.fileName && params.filesize === String(found.fileInfo?.fileSize)
        // This changes the stored record itself, so the list and the detail show the new result at
        // once, and a later check overwrites it.
        found.check_status = same ? 2 : 3
        found.check_status_msg = checkText[found.check_status]!
        found.check_date = '2026年12月30日'
        found.checkFileInfo = {
          fileType: params.filetype ?? '',
          fileSize: params.filesize ?? '',
          Suffix: (params.filename ?? '').split('.').pop() ?? '',
          salt: same ? (found.fileInfo?.salt ?? '') : 'c81e728d9d4c2f636f067f89cc14862c',
        }
        return ok(found.src, same ? '校验成功，文件与原保全文件一致' : '校验失败，文件与原保全文件不一致')
      }
      // The quota is tested here but not reduced; the deduction happens in preserve, so an upload
      // that is never preserved costs nothing.
      if (Number(account.user.pobao_num) < 1) return fail(NO_PRESERVATION_LEFT, '您的保全次数已用完，请购买套餐')
      // A missing file type, or one that is neither video nor audio, counts as an image.
      const kind: Kind = params.filetype?.startsWith('video')
        ? 'video'
        : params.filetype?.startsWith('audio')
          ? 'audio'
          : 'image'
      // The answer is the fixed sample for the kind, whatever was sent. Its extension matters,
      // because preserve works out the kind from the end of the path.
      return ok(sampleFile[kind], '上传成功')
    },
    open,
  ),
  serve(preserve, ({ uid, params }) => {
    if (!params.path) return refused('请选择保全文件')
    if (params.mode !== '1' && params.mode !== '2') return refused('请选择保全方式')
    const account = accountOf(uid)
    // Tested again because the upload reserves nothing: several uploads can pass while one
    // preservation is left. All refusals come before the deduction, so a refused request leaves
    // the account unchanged.
    if (Number(account.user.pobao_num) < 1) return refused('您的保全次数已用完，请购买套餐')
    account.user.pobao_num = Number(account.user.pobao_num) - 1
    // Only non-empty values overwrite the saved identity, so a request without them keeps what an
    // earlier preservation stored.
    if (params.name) account.user.name = params.name
    if (params.card) account.user.cardId = params.card
    if (params.sign) account.user.sign = params.sign
    const kind: Kind = params.path.endsWith('.webm') ? 'video' : params.path.endsWith('.wav') ? 'audio' : 'image'
    const added = record(++nextRecord, kind, 1, { name: params.name ?? account.user.name, card: params.card ?? '' })
    // The spread keeps the suffix and salt that record() made, while the submitted details replace
    // the sample ones. The file name and size stored here are what a later check compares with.
    added.fileInfo = {
      ...added.fileInfo,
      fileName: params.fileName ?? '',
      fileSize: params.fileSize ?? '',
      address: params.address ?? '',
      lng: params.lng ?? '0',
      lat: params.lat ?? '0',
      deviceId: params.deviceId ?? '',
    }
    added.sign = params.sign ?? ''
    account.records.unshift(added)
    return ok('', '保全成功')
  }),
  serve(preservationRecords, ({ uid, params }) => {
    // A missing or empty label lets all kinds through.
    const rows = accountOf(uid).records.filter((r) => !params.label || r.label === params.label)
    return ok(rows.map(({ key_id, bq_num, name, check_status_msg }) => ({ key_id, bq_num, name, check_status_msg })))
  }),
  serve(deleteRecords, ({ uid, params }) => {
    // Ids arrive as one comma-separated string, so "701,703" deletes two records. Unknown ids are
    // ignored, and a missing parameter gives a set holding only the empty string, which matches no
    // record.
    const ids = new Set((params.id ?? '').split(','))
    const account = accountOf(uid)
    account.records = account.records.filter((r) => !ids.has(String(r.key_id)))
    return ok('', '删除成功')
  }),
  serve(preservationRecord, ({ uid, params }) => {
    const found = accountOf(uid).records.find((r) => String(r.key_id) === params.id)
    if (!found) return refused('记录不存在')
    const { label: _label, check_status_msg: _msg, ...info } = found
    return ok(info)
  }),
  serve(orderCertificate, () => ok({ original: 'uploads/cert-original.svg', duplicate: 'uploads/cert-duplicate.svg' })),
]
