/// <reference types="vitest/config" />
import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'

import { VantResolver } from '@vant/auto-import-resolver'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { defineConfig, loadEnv, type Plugin } from 'vite'

import { firstPagePreload } from './scripts/first-page-preload.ts'
import { missingSettings, parseEnvText } from './scripts/platform-settings.ts'
import { DEFAULT_HOST_AGENT } from './src/app/hostAgent.ts'

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url))

// Files every build carries: the loose copies of the two global sheets and the logo the share
// cards name. The host package (`npm run build:host`) adds its own pictures and manifest; its
// configuration, which holds the module keys, is written into that build only, never into a
// build meant to be served.
function hostPackage(options: { host: boolean; publicFiles: string[] }): Plugin {
  const files: [string, string][] = [
    ['static/reset.css', 'src/static/reset.css'],
    ['static/public.css', 'src/static/public.css'],
    ['images/logos.png', 'src/static/img/logos.png'],
    ...options.publicFiles.map((f): [string, string] => [f, `public/${f}`]),
  ]
  if (options.host) {
    files.push(
      ['res/icon.png', 'widget/res/icon.png'],
      ['res/launch.png', 'widget/res/launch.png'],
      ['res/loading.svg', 'widget/res/loading.svg'],
      ['res/manifest.xml', 'widget/res/manifest.xml'],
    )
  }
  return {
    name: 'host-package',
    apply: 'build',
    generateBundle() {
      for (const [fileName, from] of files) {
        const path = here(`./${from}`)
        if (existsSync(path)) this.emitFile({ type: 'asset', fileName, source: readFileSync(path) })
      }
    },
  }
}

/** the settings of this build: .env files, then VITE_* variables; none read from files in test mode */
function settingsFor(mode: string): Record<string, string> {
  return loadEnv(mode, mode === 'test' ? false : here('.'), 'VITE_')
}

/** a build for a real platform stops when a setting it needs is missing, naming every one */
function checkSettings(env: Record<string, string>): void {
  const example = here('./.env.example')
  const placeholders = existsSync(example) ? parseEnvText(readFileSync(example, 'utf8')) : {}
  const problems = missingSettings(env, placeholders)
  if (problems.length) {
    console.error(
      `VITE_API_ROOT is set, so this is a build for a real platform, but:\n  ${problems.join('\n  ')}\n` +
        'Set them in the environment or .env (see .env.example), or leave VITE_API_ROOT empty for the stand-in platform.',
    )
    process.exit(1)
  }
}

/** a build without VITE_API_ROOT says, in one line, that it runs on the stand-in platform */
function standInNotice(): Plugin {
  return {
    name: 'stand-in-notice',
    apply: 'build',
    closeBundle() {
      console.log(
        'This is a stand-in build: the app answers itself with demo data and takes no real payments. ' +
          'Set VITE_API_ROOT (and the settings in .env.example) for a build for a real platform.',
      )
    },
  }
}

// The shell page lives in widget/ (the host package); the application code in src/.
export default defineConfig(({ command, mode }) => {
  const env = settingsFor(mode)
  // a build for a real platform ships nothing of the stand-in: its worker, seed pictures and
  // frame pages stay in public/, and only the shell's own public files are copied
  const realPlatform = command === 'build' && !process.env.VITEST && Boolean(env.VITE_API_ROOT)
  if (realPlatform) checkSettings(env)
  return {
    root: here('./widget'),
    base: './',
    envDir: mode === 'test' ? false : here('.'),
    publicDir: realPlatform ? false : here('./public'),
    resolve: {
      alias: [
        { find: '@', replacement: here('./src') },
        // the shell page in widget/ loads the application from src/
        { find: /^\/src\//, replacement: here('./src') + '/' },
      ],
    },
    plugins: [
      // no component here uses the options API
      vue({ features: { optionsAPI: !!process.env.VITEST } }),
      firstPagePreload({ agent: env.VITE_HOST_AGENT || DEFAULT_HOST_AGENT }),
      hostPackage({ host: process.env.HOST_PACKAGE === '1', publicFiles: realPlatform ? ['favicon.svg'] : [] }),
      // the browser tests' builds are stand-in builds by design
      ...(command === 'build' && !realPlatform && mode !== 'test' ? [standInNotice()] : []),
      Components({
        dirs: [],
        resolvers: [VantResolver({ importStyle: !process.env.VITEST })],
        dts: here('./src/components.d.ts'),
      }),
    ],
    build: {
      target: 'es2020',
      outDir: here('./dist'),
      emptyOutDir: true,
      manifest: true,
      // scripts/size.mjs holds the app's own budgets (15 KB gzip a page, 80 KB the first load);
      // only the stand-in platform's chunk (its worker library and seed data, never part of a
      // build for a real platform) passes the default 500 kB
      chunkSizeWarningLimit: realPlatform ? 500 : 1024,
      // A page's style sheets must be in before it shows, so they are fetched with its chunk; its
      // shared script chunks load as its imports run. Listing every page's script chunks in the
      // shell would grow the first load with each new page.
      // No preload polyfill: both shell pages would share it as a chunk of its own, which the
      // entry could fetch only once it had arrived. A web view without module preload only
      // loses the head start; the imports load the same files.
      modulePreload: {
        polyfill: false,
        resolveDependencies: (_file, deps) => deps.filter((dep) => dep.endsWith('.css')),
      },
      rolldownOptions: {
        // drawing the first screens (a browser, after the build is written) takes a few seconds
        // by design
        checks: { pluginTimings: false },
        // the shell page, and the host package's stand-alone clipboard test page
        input: [here('./widget/index.html'), here('./widget/1/index.html')].filter((f) => existsSync(f)),
      },
    },
    server: { host: '127.0.0.1' },
    test: {
      root: here('.'),
      environment: 'happy-dom',
      environmentOptions: { happyDOM: { url: 'http://localhost:3000/' } },
      include: ['tests/unit/**/*.spec.ts'],
      setupFiles: ['tests/unit/setup.ts'],
    },
  }
})
