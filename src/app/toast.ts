// The UI kit's toast, as pages use it, and the follow-up step that runs after its text was read.
import { showToast } from 'vant'

/** how long the kit toast's follow-up waits when no time is given */
const FOLLOW_UP_MS = 2000

interface MessageFollowUp {
  /** the step after the text was read (go back, open the next page) */
  then: () => void
  /** how long it waits (FOLLOW_UP_MS) */
  ms?: number
  /**
   * the page the step belongs to (`usePageSignal()`): once it is aborted, the step is dropped, so
   * nothing runs after its page was left
   */
  signal?: AbortSignal
}

/**
 * Shows the text; the follow-up runs FOLLOW_UP_MS (or the time given) later, whether or not the
 * toast is still shown, unless the signal it was given was aborted by then.
 */
export function message(text: string, followUp?: (() => void) | MessageFollowUp): void {
  showToast({ message: text })
  if (!followUp) return
  const { then, ms = FOLLOW_UP_MS, signal } = typeof followUp === 'function' ? { then: followUp } : followUp
  if (signal?.aborted) return
  const drop = () => clearTimeout(timer)
  const timer = setTimeout(() => {
    signal?.removeEventListener('abort', drop)
    then()
  }, ms)
  signal?.addEventListener('abort', drop, { once: true })
}
