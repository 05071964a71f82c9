// Build plugin: the shell page starts fetching the code of the page the start shows first
// (sign-in for a visitor, the main tab screen and its first pane for a member) while the app's
// own script loads, instead of after the router has started. A small inline script picks the
// page from the address and the stored member, and adds the preload links for its files.
import type { Plugin, Rolldown } from 'vite'

type OutputBundle = Rolldown.OutputBundle
type OutputChunk = Rolldown.OutputChunk

const FIRST_PAGES = {
  home: 'src/pages/Home/index.vue',
  first: 'src/components/panes/first.vue',
  login: 'src/pages/Login/index.vue',
} as const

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

// runs before the app's module script; old-style script so any web view runs it
function inlineScript(files: PageFiles, base: string): string {
  return `(function (files) {
  var route = location.hash.replace(/^#/, '').split('?')[0].toLowerCase()
  var member = false
  try {
    var m = JSON.parse(localStorage.getItem('member') || 'null')
    member = !!m && typeof m === 'object'
  } catch (e) {}
  var home = route === '' || route === '/' || route === '/pages/home/main'
  var login = route === '/login' || route === '/pages/login/main'
  // a visitor on the main tab screen is sent on to sign-in
  var want = home ? files.home.concat(member ? files.first : files.login) : login ? files.login : []
  for (var i = 0; i < want.length; i++) {
    var link = document.createElement('link')
    var css = /\\.css$/.test(want[i])
    link.rel = css ? 'preload' : 'modulepreload'
    if (css) link.as = 'style'
    link.crossOrigin = ''
    link.href = ${JSON.stringify(base)} + want[i]
    document.head.appendChild(link)
  }
})(${JSON.stringify(files)})`
}

export function firstPagePreload(shellPage = 'index.html'): Plugin {
  return {
    name: 'first-page-preload',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || !ctx.chunk || ctx.path !== `/${shellPage}`) return
        const bundle = ctx.bundle
        const loaded = entryFiles(ctx.chunk, bundle)
        const all = chunks(bundle)
        const files = {} as PageFiles
        for (const [key, module] of Object.entries(FIRST_PAGES) as [keyof PageFiles, string][]) {
          const chunk = all.find((c) => c.facadeModuleId?.replace(/\\/g, '/').endsWith(module))
          if (!chunk) throw new Error(`first-page-preload: no chunk for ${module}`)
          files[key] = filesOf(chunk, bundle, loaded)
        }
        return [{ tag: 'script', children: inlineScript(files, './'), injectTo: 'head' }]
      },
    },
  }
}
