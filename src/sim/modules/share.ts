// Simulated WeChat (sign-in and share), QQ and Weibo modules: everything installed, every share and
// authorisation succeeds. Tests override single answers with sim.answer().
import type { SimModule } from '../host'

export const simModules: Record<string, SimModule> = {
  wx: {
    isInstalled: () => ({ installed: true }),
    shareWebpage: () => ({ status: true }),
    auth: () => ({ status: true, code: 'simcode' }),
    // the code-for-token exchange uses the host's own secret; the seeded member 1002 is bound to this openid
    getToken: () => ({ status: true, openId: 'wx-openid-1002', accessToken: 'sim-access-token' }),
    getUserInfo: () => ({ status: true, nickname: '微信用户', headimgurl: '' }),
  },
  QQPlus: {
    installed: () => ({ status: true }),
    shareNews: () => ({ status: true }),
  },
  sinaWeiBo: {
    auth: () => ({ status: true }),
  },
}
