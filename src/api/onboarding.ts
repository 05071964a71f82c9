// The merchant application: the real-name check, the photo uploads with the server's ID-card
// reading, the settlement branch lookup and the onboarding data.
import { type Endpoint, endpoint, listOf, nothing, recordOf, type Reply } from '@/app/endpoint'
import { upload } from '@/app/upload'

/** what the server read from an ID card side: front `name`, `num`, `address`; back `issue` and the dates */
export interface IdCardScan {
  name: string
  num: string
  address: string
  issue: string
  /** eight digits: year, month, day */
  start_date: string
  end_date: string
}

interface PhotoUpload {
  /** the picture's path under the picture root */
  path: string
  /** the ID-card endpoint only */
  card: Partial<IdCardScan>
}

/** the parts of a photo upload, in the order sent; the upload service appends `uid` */
type PhotoParts = { files: Blob; side: 'face' | 'back' }

const readUpload = (data: unknown): Partial<PhotoUpload> => {
  const d = recordOf<PhotoUpload>(data)
  return { path: typeof d.path === 'string' ? d.path : '', card: recordOf<IdCardScan>(d.card) }
}

// multipart POSTs: sent through the upload service, never form-encoded (see sendPhoto)
export const idCardUpload = endpoint<PhotoParts, Partial<PhotoUpload>>('UPLOAD_FILES1s', 'POST', readUpload)
export const handheldUpload = endpoint<PhotoParts, Partial<PhotoUpload>>('UPLOAD_FILES2s', 'POST', readUpload)
export const photoUpload = endpoint<PhotoParts, Partial<PhotoUpload>>('UPLOAD_FILESs', 'POST', readUpload)

/**
 * Uploads one picture to a photo endpoint, as multipart parts `files` (under the file name
 * given), `side`, then `uid`. Resolves undefined when no reply came, like every declaration.
 */
export function sendPhoto(
  declaration: Endpoint<PhotoParts, Partial<PhotoUpload>>,
  parts: PhotoParts,
  fileName: string,
): Promise<Reply<Partial<PhotoUpload>> | undefined> {
  return upload(declaration, [
    ['files', parts.files, fileName],
    ['side', parts.side],
  ])
}

/** the real-name submission, in the order sent */
type RealNameRecord = {
  real_name: string
  card_id: string
  card_organ: string
  /** "YYYY.MM.DD-YYYY.MM.DD" */
  card_end_time: string
  card_img_positive: string
  card_img_counter: string
  card_img_handheld: string
  /** the address printed on the ID card */
  address: string
  /** the located province, city and district joined by "," */
  city_name: string
}

export const realNameCheck = endpoint<RealNameRecord>('MEMBER_RAUTHENTICATION', 'GET', nothing)

/** one branch of a settlement bank in a city */
export interface BankBranch {
  bank_name: string
}

export const bankBranches = endpoint<{ bank: string; city: string }, BankBranch[]>(
  'GET_BANK_INFO_LIST',
  'GET',
  listOf<BankBranch>,
)

/** the onboarding data, in the order sent */
type OnboardingRecord = {
  /** province, city, county and short name run together */
  name: string
  merchant_alias: string
  merchant_province: string
  merchant_city: string
  merchant_county: string
  merchant_address: string
  merchant_person: string
  merchant_phone: string
  store_phone: string
  merchant_email: string
  /** the bank */
  bank_name_main: string
  account_no: string
  /** the branch */
  bank_name: string
  img_bankcard_a: string
  img_logo: string
  img_indoor: string
}

export const storeFeeding = endpoint<OnboardingRecord>('STORE_FEEDING', 'POST', nothing)
