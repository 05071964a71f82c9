// Build plugin: the shell page starts fetching the code of the page the start shows first
// (sign-in for a visitor, the main tab screen and its first pane for a member) while the app's
// own script loads, instead of after the router has started. A small inline script picks the
// page from the address and the stored member, and adds the preload links for its files.
// The same code (the entry and those pages' script files) asks the engine to compile all its
// functions while the file streams in, off the main thread, rather than each one on the main
// thread the first time it runs: nearly all of it runs before the first screen is painted.
// Once the build is written, the first screens themselves are drawn into the shell page
// (first-screen-shell.ts): it shows the chosen one while the app's script is still loading.
import { readFileSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'

import type { Plugin, Rolldown } from 'vite'

import { captureFirstScreens } from './first-screen-shell.ts'

type OutputBundle = Rolldown.OutputBundle
type OutputChunk = Rolldown.OutputChunk

const FIRST_PAGES = {
  home: 'src/pages/Home/index.vue',
  first: 'src/components/panes/first.vue',
  login: 'src/pages/Login/index.vue',
} as const

/** the application's own script, which the shell page loads */
const ENTRY = '/src/main.ts'

type PageFiles = Record<keyof typeof FIRST_PAGES, string[]>

function chunks(bundle: OutputBundle): OutputChunk[] {
  return Object.values(bundle).filter((o): o is OutputChunk => o.type === 'chunk')
}

/** a chunk's file with the chunks it imports statically and their styles, all but `skip` */
function filesOf(chunk: OutputChunk, bundle: OutputBundle, skip: Set<string>): string[] {
  const out: string[] = []
  const visit = (c: OutputChunk) => {
    if (skip.has(c.fileName) || out.includes(c.fileName)) return
    out.push(c.fileName)
    for (const css of c.viteMetadata?.importedCss ?? []) if (!out.includes(css)) out.push(css)
    for (const name of c.imports) {
      const next = bundle[name]
      if (next?.type === 'chunk') visit(next)
    }
  }
  visit(chunk)
  return out
}

/** the entry chunk and everything it imports statically: the shell page loads those already */
function entryFiles(entry: OutputChunk, bundle: OutputBundle): Set<string> {
  return new Set(filesOf(entry, bundle, new Set()))
}

/** the files of each first page, all but those the entry loads already */
function firstPageFiles(entry: OutputChunk, bundle: OutputBundle): PageFiles {
  const loaded = entryFiles(entry, bundle)
  const all = chunks(bundle)
  const files = {} as PageFiles
  for (const [key, module] of Object.entries(FIRST_PAGES) as [keyof PageFiles, string][]) {
    const chunk = all.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(module))
    if (!chunk) throw new Error(`first-page-preload: no chunk for ${module}`)
    files[key] = filesOf(chunk, bundle, loaded)
  }
  return files
}

/** the magic comment that has V8 compile every function of a file eagerly, in the background */
export const EAGER_COMPILE_HINT = '//# allFunctionsCalledOnLoad\n'

function hintEagerCompile(chunk: OutputChunk): void {
  if (chunk.code.startsWith(EAGER_COMPILE_HINT)) return
  chunk.code = EAGER_COMPILE_HINT + chunk.code
  // the code moved one line down
  if (chunk.map) chunk.map.mappings = ';' + chunk.map.mappings
}

/** where the shell page's script holds the first screens until the build has drawn them */
export const FIRST_SCREENS_SLOT = '/*first-screens*/{}'

// runs before the app's module script; old-style script so any web view runs it. The file
// names are listed once (`f`) and each page names its files by index (`p`), to keep the
// shell page small. When the build drew the screen this start shows first (`v`, filled in once
// the build is written), its style sheets hold the first paint until they are in, and the
// screen is left for the script after the app element (`__firstScreen`). Inside the host
// (its marker word `agent` past the start of the user agent) nothing is shown before the host
// is ready; a visitor without the first-start marker gets the guide, one in a web view with
// WeChat (`haveWx`) a form without the WeChat sign-in, and one at the main tab screen the
// sign-in page sliding in over it, so none of them is drawn in advance.
function inlineScript(files: PageFiles, base: string, agent: string): string {
  const names = [...new Set(Object.values(files).flat())]
  const pages = Object.fromEntries(Object.entries(files).map(([k, list]) => [k, list.map((f) => names.indexOf(f))]))
  const data = JSON.stringify({ f: names, p: pages })
  return (
    `(function(d,v){var r=location.hash.replace(/^#/,'').split('?')[0].toLowerCase(),m=false,g=false;` +
    // storage that cannot be read: no member, and no screen drawn in advance
    `try{var l=localStorage,s=JSON.parse(l.getItem('member')||'null');m=!!s&&typeof s==='object';` +
    `g=!!l.getItem('enterApp')&&!l.getItem('haveWx')}catch(e){}` +
    `var home=r===''||r==='/'||r==='/pages/home/main',login=r==='/login'||r==='/pages/login/main';` +
    // a visitor on the main tab screen is sent on to sign-in
    `var w=home?d.p.home.concat(m?d.p.first:d.p.login):login?d.p.login:[],seen={};` +
    `var k=navigator.userAgent.indexOf(${inScript(agent)})>0?'':home&&m?'main'` +
    `:login&&g?'login':'',x=k&&v[k];` +
    // one insertion for all the links rather than one for each
    `var h='';for(var i=0;i<w.length;i++){if(seen[w[i]])continue;seen[w[i]]=1;var f=d.f[w[i]],c=/\\.css$/.test(f);` +
    `h+='<link rel="'+(c?x?'stylesheet" blocking="render':'preload" as="style':'modulepreload')+'" crossorigin href="'+${JSON.stringify(base)}+f+'">'}` +
    // a drawn screen waits for its style sheets: marked as holding the first paint where the
    // engine knows the mark (they do not hold the page's scripts then), else written where the
    // parser is, which holds the paint in every engine
    `if(x&&!('blocking'in HTMLLinkElement.prototype))document.write(h);` +
    `else document.head.insertAdjacentHTML('beforeend',h);if(x)window.__firstScreen=x` +
    `})(${data},${FIRST_SCREENS_SLOT})`
  )
}

// right after the app element: the first screen, inert until the root view replaces it
const SHOW_FIRST_SCREEN =
  `(function(a,s){if(a&&s){a.innerHTML=s;a.setAttribute('inert','')}delete window.__firstScreen})` +
  `(document.getElementById('app'),window.__firstScreen)`

/** a value written into an inline script: no "</script>" in it may end the script early */
function inScript(value: unknown): string {
  return JSON.stringify(value).replace(/</g, '\\u003c')
}

/** the shell page with the first screens the build drew; none where it drew none */
export function fillFirstScreens(html: string, shells: Record<string, string>): string {
  const data = inScript(shells)
  return html.replace(FIRST_SCREENS_SLOT, () => data)
}

export interface FirstPageOptions {
  shellPage?: string
  /** the host's user-agent marker word */
  agent: string
}

export function firstPagePreload({ shellPage = 'index.html', agent }: FirstPageOptions): Plugin {
  return {
    name: 'first-page-preload',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || !ctx.chunk || ctx.path !== `/${shellPage}`) return
        const files = firstPageFiles(ctx.chunk, ctx.bundle)
        return [
          { tag: 'script', children: inlineScript(files, './', agent), injectTo: 'head' },
          { tag: 'script', children: SHOW_FIRST_SCREEN, injectTo: 'body' },
        ]
      },
    },
    generateBundle: {
      // after the build's own additions to the code (the table of a chunk's dependencies it puts
      // first): the hint counts only as the file's very first line
      order: 'post',
      handler(_options, bundle) {
        // the shell page is the entry's facade; the application's script is one of its modules
        const entry = chunks(bundle).find(
          (c) => c.isEntry && c.moduleIds.some((id) => id.replace(/\\/g, '/').endsWith(ENTRY)),
        )
        if (!entry) return
        const files = new Set([entry.fileName, ...Object.values(firstPageFiles(entry, bundle)).flat()])
        for (const c of chunks(bundle)) if (files.has(c.fileName)) hintEagerCompile(c)
      },
    },
    writeBundle: {
      sequential: true,
      order: 'post',
      async handler(options, bundle) {
        // once the build is written: the screens are drawn from the files themselves
        if (!options.dir || !(shellPage in bundle)) return
        const page = join(options.dir, shellPage)
        const drawn = await captureFirstScreens(options.dir)
        if (!drawn) {
          this.warn('no Chromium (CHROMIUM_PATH or chromium on PATH): the shell page shows no first screen')
          return
        }
        for (const line of drawn.skipped) this.warn(`first screen not drawn, ${line}`)
        writeFileSync(page, fillFirstScreens(readFileSync(page, 'utf8'), drawn.shells))
      },
    },
  }
}
