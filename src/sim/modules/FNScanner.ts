// Simulated QR scanner: reports the code of a paid alliance order at once. A test picks
// another code by putting it in the simulated host's state under "scanner:code", or a
// cancelled scan by putting null there; sim.answer() replaces the report altogether.
import type { SimModule } from '../host'

/** the order code of a paid alliance order of the demo merchant's good, as the stand-in knows it */
export const SIM_ORDER_CODE = 'PM202612300001'
export const SCANNED_CODE_STATE = 'scanner:code'

export const simModules: Record<string, SimModule> = {
  FNScanner: {
    openScanner: (_p, sim) => {
      const code = sim.state.has(SCANNED_CODE_STATE) ? sim.state.get(SCANNED_CODE_STATE) : SIM_ORDER_CODE
      return code === null ? { eventType: 'cancel' } : { eventType: 'success', content: String(code) }
    },
  },
}
