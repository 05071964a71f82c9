// The six photo slots of the merchant application and the provider registration.
import { handheldUpload, idCardUpload, photoUpload } from '@/api/onboarding'
import type { MerchantDraftKey } from '@/app/drafts'

import bankCard from './samples/bankCard.svg'
import handheld from './samples/handheld.svg'
import idBack from './samples/idBack.svg'
import idFront from './samples/idFront.svg'

/**
 * Ties each photo slot's wording to the upload call and the draft key that go with it, so one
 * record describes a slot completely. Separately, two helpers turn a pair of eight-digit dates
 * into the single validity text.
 */
interface PhotoSlot {
  title: string
  prompt: string
  example?: { text: string; picture: string }
  upload: typeof idCardUpload
  /**
   * Only slot 1 is 'face'; the photos that have no front or back, such as the shop pictures, carry
   * 'back' too.
   */
  side: 'face' | 'back'
  draft: MerchantDraftKey
}

/**
 * Keys run from 1 to 6, and another index gives undefined at run time. Slots 5 and 6 have no
 * example.
 */
export const photoSlots: Record<number, PhotoSlot> = {
  1: {
    title: '身份证正面照',
    prompt: '请上传身份证正面照',
    example: { text: '如：', picture: idFront },
    upload: idCardUpload,
    side: 'face',
    draft: 'front',
  },
  2: {
    title: '身份证反面照',
    prompt: '请上传身份证反面照',
    example: { text: '如：', picture: idBack },
    upload: idCardUpload,
    side: 'back',
    draft: 'back',
  },
  3: {
    title: '身份证和银行卡',
    prompt: '请上传手持身份证和银行卡照',
    example: { text: '如：两臂照全且证件上的字清晰可见', picture: handheld },
    upload: handheldUpload,
    side: 'back',
    draft: 'hands',
  },
  4: {
    title: '银行卡正面照',
    prompt: '请上传银行卡正面照',
    example: { text: '如：', picture: bankCard },
    upload: photoUpload,
    side: 'back',
    draft: 'bankfronts_conter',
  },
  5: { title: '店面照片', prompt: '请上传店面', upload: photoUpload, side: 'back', draft: 'shopface_conter' },
  6: {
    title: '店内照片',
    prompt: '请上传店内照（包含前台）',
    upload: photoUpload,
    side: 'back',
    draft: 'shopcont_conter',
  },
}

/** "YYYYMMDD" -> "YYYY.MM.DD" */
function dotted(date: string): string {
  // Cuts by position and checks nothing: "20200301" gives "2020.03.01", and an empty string gives
  // "..".
  return `${date.slice(0, 4)}.${date.slice(4, 6)}.${date.slice(6, 8)}`
}

/** the validity period as the forms keep it: "YYYY.MM.DD-YYYY.MM.DD" */
export function validityText(start: string, end: string): string {
  return `${dotted(start)}-${dotted(end)}`
}
