// The build step for the first screen: the shell page's preload script and the eager-compile
// hint on the code that runs before the first paint.
import type { Rolldown } from 'vite'
import { describe, expect, it } from 'vitest'

import { EAGER_COMPILE_HINT, firstPagePreload } from '../../../scripts/first-page-preload'

type Bundle = Rolldown.OutputBundle

function chunk(fileName: string, modules: string[], imports: string[] = [], css: string[] = []) {
  return {
    type: 'chunk',
    fileName,
    isEntry: fileName.startsWith('index'),
    facadeModuleId: modules.at(-1) ?? null,
    moduleIds: modules,
    imports,
    code: `export const x = '${fileName}'\n`,
    map: null,
    viteMetadata: { importedCss: new Set(css), importedAssets: new Set() },
  }
}

/** an entry, the three first pages (sign-in sharing a chunk with a later page) and two later pages */
function bundle(): Bundle {
  const chunks = [
    chunk('index-a.js', ['/app/src/main.ts', '/app/widget/index.html']),
    chunk('index-b.js', ['/app/widget/1/main.ts', '/app/widget/1/index.html']),
    chunk('Home-a.js', ['/app/src/pages/Home/index.vue'], ['store-a.js']),
    chunk('first-a.js', ['/app/src/components/panes/first.vue'], ['store-a.js']),
    chunk('Login-a.js', ['/app/src/pages/Login/index.vue'], ['session-a.js'], ['Login-a.css']),
    chunk('session-a.js', ['/app/src/app/session.ts']),
    chunk('store-a.js', ['/app/src/api/store.ts']),
    chunk('Register-a.js', ['/app/src/pages/Register/index.vue'], ['session-a.js']),
    chunk('About-a.js', ['/app/src/pages/About/index.vue']),
  ]
  return Object.fromEntries(chunks.map((c) => [c.fileName, c])) as unknown as Bundle
}

describe('first-page preload', () => {
  it('hints eager compiling on the entry and the first pages with their chunks, nothing else', () => {
    const out = bundle()
    const hook = firstPagePreload({ agent: 'mirova' }).generateBundle as {
      order: string
      handler: (o: unknown, b: Bundle) => void
    }
    // after the build's own additions, which put a table of file names first in the entry
    expect(hook.order).toBe('post')
    hook.handler.call({}, {}, out)
    const hinted = Object.values(out)
      .filter((c) => c.type === 'chunk' && c.code.startsWith(EAGER_COMPILE_HINT))
      .map((c) => c.fileName)
      .sort()
    expect(hinted).toEqual(['Home-a.js', 'Login-a.js', 'first-a.js', 'index-a.js', 'session-a.js', 'store-a.js'])
    // a second pass (another output of the same build) adds no second line
    hook.handler.call({}, {}, out)
    const login = out['Login-a.js'] as Rolldown.OutputChunk
    expect(login.code.split(EAGER_COMPILE_HINT)).toHaveLength(2)
  })
})
