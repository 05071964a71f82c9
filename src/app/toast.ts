// The UI kit's toast, as pages use it.
import { showToast } from 'vant'

const FOLLOW_UP_MS = 2000

/** shows the text; the follow-up runs 2000 ms later whether or not the toast is still shown */
export function message(text: string, followUp?: () => void): void {
  showToast({ message: text })
  if (followUp) setTimeout(followUp, FOLLOW_UP_MS)
}
