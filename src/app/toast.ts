// The UI kit's toast, as pages use it.
import { showConfirmDialog, showToast } from 'vant'

const FOLLOW_UP_MS = 2000

/** shows the text; the follow-up runs 2000 ms later whether or not the toast is still shown */
export function message(text: string, followUp?: () => void): void {
  showToast({ message: text })
  if (followUp) setTimeout(followUp, FOLLOW_UP_MS)
}

/** the button texts of a confirm dialog, where a page's own differ from the kit's "确认" and "取消" */
export interface ConfirmButtons {
  confirm?: string
  cancel?: string
}

/** the kit's confirm dialog; resolves true on "确认", false on "取消" or when it is closed otherwise */
export function confirm(text: string, title?: string, buttons: ConfirmButtons = {}): Promise<boolean> {
  return showConfirmDialog({
    message: text,
    ...(title ? { title } : {}),
    ...(buttons.confirm ? { confirmButtonText: buttons.confirm } : {}),
    ...(buttons.cancel ? { cancelButtonText: buttons.cancel } : {}),
  }).then(
    () => true,
    () => false,
  )
}
