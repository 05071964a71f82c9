/*
 * Loads the configuration under different environment settings and checks the addresses it
 * exports. Each test stubs its settings first and imports afterwards; the clean-up then removes
 * the stubs and the loaded modules, so no setting reaches the next test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest'

afterEach(() => {
  vi.unstubAllEnvs()
  vi.resetModules()
})

/**
 * The order is fixed: a module already loaded would keep its old values, so the settings are
 * stubbed and the module cache emptied before the import.
 */
async function configWith(env: Record<string, string>) {
  for (const [k, v] of Object.entries(env)) vi.stubEnv(k, v)
  vi.resetModules()
  return import('@/app/config')
}

describe('appConfig', () => {
  it('takes every root from the deployment settings', async () => {
    const { appConfig, standIn } = await configWith({
      VITE_API_ROOT: 'https://platform.example.test/app/',
      VITE_STATIC_ROOT: 'https://static.example.test/',
      VITE_HOST_AGENT: 'hostword',
      VITE_TTS_ROOT: 'https://tts.example.test/speech/',
    })
    expect(standIn).toBe(false)
    expect(appConfig).toMatchObject({
      baseURL: 'https://platform.example.test/app/',
      apiUrl: 'https://platform.example.test/app/',
      staticUrl: 'https://static.example.test/',
      agent: 'hostword',
      ttsRoot: 'https://tts.example.test/speech/',
    })
  })

  it('runs on the stand-in platform under the page itself when no platform address is set', async () => {
    const { appConfig, standIn } = await configWith({ VITE_API_ROOT: '' })
    expect(standIn).toBe(true)
    expect(appConfig.baseURL).toBe(new URL('api/', document.baseURI).href)
    expect(appConfig.baiDuMap).toMatch(/\?v=2\.0&ak=\w+&callback=bMapInit$/)
  })

  it('the speech address starts at the text-to-speech root', async () => {
    await configWith({ VITE_TTS_ROOT: 'https://tts.example.test/' })
    // Imported only now, so that it loads with the stubbed root; an import at the top would have
    // run before the stub.
    const { speechAddress } = await import('@/app/push')
    expect(speechAddress('x')).toMatch(/^https:\/\/tts\.example\.test\/text2audio\?idx=1&tex=x&/)
  })
})
