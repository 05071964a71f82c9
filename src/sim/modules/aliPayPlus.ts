// Simulated Alipay sheet, answering with the published result codes. It pays by default; a
// test picks another ending with `sim.state.set(SIM_PAY_ENDING.aliPayPlus, 'cancel' | 'fail' | 'network' | 'silent')`.
import type { SimModule } from '../host'
import { SIM_PAY_ENDING, type SimPayEnding } from './wxPay'

const aliAnswers: Record<SimPayEnding, unknown> = {
  success: { code: '9000' },
  cancel: { code: '6001' },
  network: { code: '6002' },
  fail: { code: '4000' },
  silent: undefined,
}

export const simModules: Record<string, SimModule> = {
  aliPayPlus: {
    payOrder: (_p, sim) =>
      aliAnswers[(sim.state.get(SIM_PAY_ENDING.aliPayPlus) as SimPayEnding | undefined) ?? 'success'],
  },
}
