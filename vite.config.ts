/// <reference types="vitest/config" />
import { existsSync, readFileSync } from 'node:fs'
import { fileURLToPath, URL } from 'node:url'

import { VantResolver } from '@vant/auto-import-resolver'
import vue from '@vitejs/plugin-vue'
import Components from 'unplugin-vue-components/vite'
import { defineConfig, type Plugin } from 'vite'

const here = (p: string) => fileURLToPath(new URL(p, import.meta.url))

// The rest of the host package: its pictures and manifest, the loose copies of the two
// global sheets, the logo the share cards name, and the host configuration once written.
function hostPackage(): Plugin {
  const files: [string, string][] = [
    ['res/icon.svg', 'src/static/img/logos.svg'],
    ['res/launch.svg', 'widget/res/launch.svg'],
    ['res/loading.svg', 'widget/res/loading.svg'],
    ['res/manifest.xml', 'widget/res/manifest.xml'],
    ['static/reset.css', 'src/static/reset.css'],
    ['static/public.css', 'src/static/public.css'],
    ['images/logos.png', 'src/static/img/logos.png'],
    ['config.xml', 'widget/config.xml'],
  ]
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

// The shell page lives in widget/ (the host package); the application code in src/.
export default defineConfig({
  root: here('./widget'),
  base: './',
  envDir: here('.'),
  publicDir: here('./public'),
  resolve: {
    alias: [
      { find: '@', replacement: here('./src') },
      // the shell page in widget/ loads the application from src/
      { find: /^\/src\//, replacement: here('./src') + '/' },
    ],
  },
  plugins: [
    vue(),
    hostPackage(),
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
    rolldownOptions: {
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
})
