// The platform's share templates: pictures a member's own QR code is laid over.
import { endpoint, listOf } from '@/app/endpoint'

interface ShareTemplate {
  /** the template picture's path under the picture root */
  thumb: string
}

export const shareTemplates = endpoint<void, ShareTemplate[]>('sharetempList', 'GET', listOf<ShareTemplate>)
