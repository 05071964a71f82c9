// The SMS code block's resend countdown: 60 s after a code was sent, counted from an end
// time so a slow or paused ticker cannot drift. The counter shows 60 down to 0 and the send
// control comes back on the next tick. One ticker at most; it stops when the owner goes.
import { computed, getCurrentScope, onScopeDispose, readonly, ref } from 'vue'

import { registerCode, type RegisterCodeParams } from '@/api/account'
import { appConfig } from '@/app/config'
import { endpointTable } from '@/app/endpoints'

const SMS_COUNTDOWN_SECONDS = 60
const TICK_MS = 1000

export function useSmsCountdown(seconds: number = SMS_COUNTDOWN_SECONDS) {
  /** seconds left while counting */
  const count = ref(0)
  const counting = ref(false)
  /** a code request is on its way */
  const sending = ref(false)
  let endsAt = 0
  let timer: ReturnType<typeof setInterval> | undefined
  let disposed = false

  function stopTicker(): void {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }

  function tick(): void {
    const left = Math.round((endsAt - Date.now()) / TICK_MS)
    if (left < 0) {
      stop()
      return
    }
    count.value = Math.min(left, seconds)
  }

  /** starts counting from now */
  function start(): void {
    if (disposed) return
    stopTicker()
    endsAt = Date.now() + seconds * TICK_MS
    count.value = seconds
    counting.value = true
    timer = setInterval(tick, TICK_MS)
  }

  function stop(): void {
    stopTicker()
    counting.value = false
  }

  /**
   * Sends a code request unless a countdown runs or a request is on its way; `send` resolves
   * true when the code was sent, which starts the countdown. A rejection starts nothing.
   */
  async function request(send: () => Promise<boolean>): Promise<void> {
    if (counting.value || sending.value) return
    sending.value = true
    let sent = false
    try {
      sent = await send()
    } catch {
      // transport failure: the control stays
    } finally {
      sending.value = false
    }
    if (sent) start()
  }

  if (getCurrentScope()) {
    onScopeDispose(() => {
      disposed = true
      stop()
    })
  }

  return {
    count: readonly(count),
    counting: readonly(counting),
    sending: readonly(sending),
    /** the send control is shown (not counting) */
    showBtn: computed(() => !counting.value),
    request,
    start,
    stop,
  }
}

export type SmsCountdown = ReturnType<typeof useSmsCountdown>

/** the picture code beside the SMS code: a new address (never cached) at start and on refresh */
export function usePictureCode() {
  const imgCode = ref('')
  function refresh(): void {
    imgCode.value = `${appConfig.baseURL}${endpointTable.GET_IMAGE_CODE}?a=${Date.now()}`
  }
  refresh()
  return { imgCode: readonly(imgCode), refresh }
}

export type RegisterCodeRequest = RegisterCodeParams

/**
 * Asks the platform for an SMS code once the picture code is typed; the countdown starts
 * when the code was sent and a refusal shows its message.
 */
export function sendRegisterCode(
  sms: SmsCountdown,
  data: RegisterCodeRequest,
  showRefusal: (msg: string) => void,
): void {
  if (!data.img_code) return
  void sms.request(async () => {
    const reply = await registerCode({ ...data })
    // no reply: the indicator closed, the control stays
    if (reply && !reply.ok) showRefusal(reply.msg)
    return reply?.ok === true
  })
}
