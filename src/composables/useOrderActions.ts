// An order list's actions as one table, from a button's text to its step: a call sends the
// order's request (one at a time), shows the reply's text in the page toast and, on success,
// starts the list again once the toast has gone; an opening goes to the page it names.
import type { OrderRecord } from '@/api/orders'
import type { Reply } from '@/app/endpoint'
import { jump } from '@/app/navigation'

import type { PageToast } from './usePageToast'
import { useSubmitGuard } from './useSubmitGuard'

export type OrderStep =
  { call: (order: OrderRecord) => Promise<Reply<unknown> | undefined> } | { open: (order: OrderRecord) => string }

export function useOrderActions(
  steps: Readonly<Record<string, OrderStep>>,
  options: { toast: PageToast; done: () => void },
): (action: string, order: OrderRecord) => void {
  const guard = useSubmitGuard()

  return function tap(action, order) {
    const step = steps[action]
    if (!step) return
    if ('open' in step) {
      void jump(step.open(order))
      return
    }
    void guard.run(async () => {
      const reply = await step.call(order)
      if (!reply) return
      if (!reply.ok) {
        options.toast.show(reply.msg)
        return
      }
      await options.toast.showThen(reply.msg, options.done)
    })
  }
}
