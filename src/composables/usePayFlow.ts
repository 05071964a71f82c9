// One payment, from the tap to the host's pay sheet: the way sheet and the payment SMS step a
// paying page shows, the request the page names, and the hand-off of a started payment to the
// WeChat Pay or Alipay sheet. The page keeps what is its own: its ways, its texts, where it
// goes after.
//
//   const flow = usePayFlow()
//   void flow.pay({
//     ask: () => PAY({ ... }),                 // or a one-step order-and-pay call
//     sheet: 'weChat',                          // none: `started` takes the reply
//     refused: (reply) => toast.show(reply.msg),
//     paid: () => toast.showThen(PAID_TEXT, () => jump(next)),
//     notPaid: (outcome) => toast.show(outcome.text),
//   })
//
// The whole run, the follow-up `paid` returns included, is one run of the submit guard: a
// second tap pays nothing while the payment, its sheet or the next page's opening is on its way.
import { computed, reactive } from 'vue'

import type { PayData } from '@/api/pay'
import type { Reply } from '@/app/endpoint'
import { handToPaySheet, type PayOutcome, type PaySheet, sendPayCode } from '@/app/payment'

import { useSmsCountdown } from './useSmsCountdown'
import { useSubmitGuard } from './useSubmitGuard'

export interface PaySteps {
  /** the page's pay request: resolves undefined when no reply came (nothing is shown) */
  ask: () => Promise<Reply<PayData> | undefined>
  /** the host's sheet a started payment goes to; without one, `started` takes the reply */
  sheet?: PaySheet
  /** any reply, before what follows it */
  replied?: (reply: Reply<PayData>) => unknown
  /** a reply with a code other than 200 */
  refused: (reply: Reply<PayData>) => unknown
  /** code 200, before the hand-off or `started` */
  accepted?: (reply: Reply<PayData>) => unknown
  /** code 200 where no host sheet takes the payment (balance, points, a web pay page, a QR code) */
  started?: (reply: Reply<PayData>) => unknown
  /** the sheet reported paid; the run waits for what this returns */
  paid?: () => unknown
  /** the sheet ended any other way */
  notPaid?: (outcome: PayOutcome) => unknown
}

export function usePayFlow() {
  const guard = useSubmitGuard()
  const sms = useSmsCountdown()

  async function pay(steps: PaySteps): Promise<void> {
    await guard.run(async () => {
      const reply = await steps.ask()
      if (!reply) return
      await steps.replied?.(reply)
      if (!reply.ok) {
        await steps.refused(reply)
        return
      }
      await steps.accepted?.(reply)
      if (!steps.sheet) {
        await steps.started?.(reply)
        return
      }
      const outcome = await handToPaySheet(steps.sheet, reply.data)
      if (outcome.paid) await steps.paid?.()
      else await steps.notPaid?.(outcome)
    })
  }

  /** the same guard for a step before the payment (binding the address, creating the order) */
  function step<T>(fn: () => Promise<T>): Promise<T | undefined> {
    return guard.run(fn)
  }

  const state = reactive({
    /** the way sheet is open */
    sheetShown: false,
    /** the payment SMS step is open */
    codeShown: false,
    /** the typed payment SMS code */
    code: '',
    busy: computed(() => guard.busy),
    /** seconds left before the code can be asked for again */
    count: sms.count,
    /** the send control is shown */
    canSend: sms.showBtn,
    pay,
    step,
    /** asks for the payment SMS code; a refusal's text goes to showRefusal */
    sendCode: (showRefusal: (msg: string) => void) => sendPayCode(sms, showRefusal),
  })
  return state
}

export type PayFlow = ReturnType<typeof usePayFlow>
