// Data preservation: the public ticker, the member's preservation account and identity, the
// quota and certificate packages, the evidence and verification uploads, the preservation
// itself, the member's records with their certificates, and the certificates of a paid order.
import { type DirectPayMode, type PayData, payDataOf } from '@/api/pay'
import { endpoint, maybeRecordOf, nothing, recordOf, textOf } from '@/app/endpoint'

/** a row of the public ticker; all text */
export interface PublicRecord {
  name: string
  salt: string
  add_time_format: string
  supervision: string
}

/** the member's preservation account */
export interface PobarUser {
  /** the holder's name, empty until an identity is confirmed */
  name: string
  /** the holder's ID-card number */
  cardId: string
  /** the stored signature's picture path, empty when there is none */
  sign: string
  /** preservations left; empty or below 1 when none is left */
  pobao_num: number | string
  /** storage space in bytes: used (shown first) and whole */
  pobao_space_num: number | string
  pobao_total_num: number | string
}

/** the identity the platform knows for the member */
interface IdentityRecord {
  real_name: string
  card_Id: string
}

export interface PreservationPackage {
  key_id: number | string
  name: string
  /** yuan, shown as it arrives */
  price: string | number
  /** 1 or 3 quota, 2 certificate output */
  type: number | string
  preservation_num?: number | string
  check_num?: number | string
  effective_time_msg?: string
  mode?: string
  content?: string
}

/** the package page's `type` */
export const PackageKind = { quota: '1', certificate: '2' } as const

type PackageQuery = { type: string; id?: string }

type PackageOrder = { pay_mode: DirectPayMode; id: PreservationPackage['key_id']; pobar_id?: string }

/** the storage mode of a preservation */
export const StorageMode = { none: 0, hosted: 1, fingerprintOnly: 2 } as const
export type StorageMode = (typeof StorageMode)[keyof typeof StorageMode]

/** the fields of a preservation; identity values only where the page was given them */
type PreservationForm = {
  path: string
  fileType: string
  fileName: string
  fileSize: number
  lng: number
  lat: number
  name?: string
  card?: string
  sign?: string
  address: string
  deviceId: string
  mode: StorageMode
}

/** a row of the member's records */
export interface PobarRow {
  key_id: number | string
  bq_num: string
  name: string
  check_status_msg?: string
}

/** the preserved file */
interface PreservedFile {
  fileName: string
  fileSize: string | number
  Suffix: string
  salt: string
  address: string
  lng: string | number
  lat: string | number
  deviceId: string
}

/** the file last uploaded for verification */
interface CheckedFile {
  fileType: string
  fileSize: string | number
  Suffix: string
  salt: string
}

/** one preservation record, shown as its certificates */
export interface PobarInfo {
  bq_num: string
  name: string
  card: string
  sign: string
  salt: string
  supervision: string
  file_type: string
  /** "图片", "视频" or "录音": also chooses the player */
  file_type_msg: string
  src: string
  fileInfo: Partial<PreservedFile>
  checkFileInfo: Partial<CheckedFile>
  /** 1 not verified, 2 consistent, 3 inconsistent; number or digit text */
  check_status: number | string
  add_time_format: string
  add_date: string
  check_date: string
}

/** the verification state of a record, whatever form it arrives in */
export const CheckStatus = { unchecked: 1, consistent: 2, inconsistent: 3 } as const

export function checkStatusOf(info: { check_status?: unknown } | undefined): number {
  const v = info?.check_status
  return v === undefined || v === null || v === '' ? NaN : Number(v)
}

/** the master and copy certificate pictures of a paid order */
export interface OrderCertificate {
  original: string
  duplicate: string
}

/** a list, or undefined when the reply carried none (the page keeps what it shows) */
const maybeListOf =
  <T>() =>
  (data: unknown): T[] | undefined =>
    Array.isArray(data) ? (data as T[]) : undefined

export const publicRecords = endpoint<{ num: number }, PublicRecord[] | undefined>(
  'GET_POBAR_LIST',
  'POST',
  maybeListOf<PublicRecord>(),
)
export const preservationAccount = endpoint<void, Partial<PobarUser>>('GET_USER_POBAO_INFO', 'GET', recordOf<PobarUser>)
export const identityRecord = endpoint<void, Partial<IdentityRecord>>(
  'GET_USER_AUTH_INFO',
  'GET',
  recordOf<IdentityRecord>,
)
export const packageList = endpoint<PackageQuery, PreservationPackage[]>('GET_PACKAGE_LIST', 'GET', (d) =>
  Array.isArray(d) ? (d as PreservationPackage[]) : [],
)
/** creates the package order and starts its payment: WeChat parameters or the Alipay order text */
export const orderPackage = endpoint<PackageOrder, PayData>('POST_PACKAGE_ORDER', 'GET', payDataOf)
export const preserve = endpoint<PreservationForm>('POST_POBAO_preservation', 'POST', nothing)
export const preservationRecords = endpoint<{ label?: string }, PobarRow[] | undefined>(
  'GET_USER_POBAO_LIST',
  'GET',
  maybeListOf<PobarRow>(),
)
/** `id`: the record ids joined by "," */
export const deleteRecords = endpoint<{ id: string }>('GET_POBAR_DelUserPobarInfo', 'GET', nothing)
export const preservationRecord = endpoint<{ id: string }, Partial<PobarInfo> | undefined>(
  'GET_USER_POBAO_BQINFO',
  'GET',
  maybeRecordOf<Partial<PobarInfo>>,
)
export const orderCertificate = endpoint<{ order_sn: string }, Partial<OrderCertificate> | undefined>(
  'GET_POBAR_ORDERS_INFO',
  'GET',
  maybeRecordOf<Partial<OrderCertificate>>,
)

// ---- multipart uploads ----
// The uploads go as multipart forms through `upload` (which adds `uid` and shows "上传中...");
// the declarations below name their paths and readers, and the stand-in serves them.

// the signature picture goes to the general picture upload (photoUpload of src/api/onboarding.ts)
/** evidence (data is the stored path itself) and verification files (data is the uploaded file's path) */
export const evidenceUpload = endpoint<UploadParts, string>('POST_POBAO_UPLOADFILE', 'POST', textOf)

/** the parts of a multipart form, in order; a file part carries its file name */
type UploadParts = Record<string, string | Blob>

/** reply code of an upload refused because no preservation is left */
export const NO_PRESERVATION_LEFT = 101
