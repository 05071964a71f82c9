// Simulated WeChat Pay sheet. It pays by default; a test picks another ending with
// `sim.state.set(SIM_PAY_ENDING.wxPay, 'cancel' | 'fail' | 'silent')` ('silent': the sheet never answers).
import type { SimModule } from '../host'

export const SIM_PAY_ENDING = { wxPay: 'pay:wxPay', aliPayPlus: 'pay:aliPayPlus' } as const

export type SimPayEnding = 'success' | 'cancel' | 'fail' | 'network' | 'silent'

const wxAnswers: Record<SimPayEnding, unknown> = {
  success: { status: true, code: 0 },
  cancel: { status: false, code: -2 },
  fail: { status: false, code: -1 },
  network: { status: false, code: -1 },
  silent: undefined,
}

export const simModules: Record<string, SimModule> = {
  wxPay: {
    payOrder: (_p, sim) => wxAnswers[(sim.state.get(SIM_PAY_ENDING.wxPay) as SimPayEnding | undefined) ?? 'success'],
  },
}
