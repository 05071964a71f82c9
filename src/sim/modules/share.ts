// Simulated WeChat, QQ and Weibo modules: everything installed, every share and
// authorisation succeeds. Tests override single answers with sim.answer().
import type { SimModule } from '../host'

export const simModules: Record<string, SimModule> = {
  wx: {
    isInstalled: () => ({ installed: true }),
    shareWebpage: () => ({ status: true }),
    auth: () => ({ code: 'simcode' }),
  },
  QQPlus: {
    installed: () => ({ status: true }),
    shareNews: () => ({ status: true }),
  },
  sinaWeiBo: {
    auth: () => ({ status: true }),
  },
}
