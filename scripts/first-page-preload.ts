// Build plugin: the shell page starts fetching the code of the page the start shows first
// (sign-in for a visitor, the main tab screen and its first pane for a member) while the app's
// own script loads, instead of after the router has started. A small inline script picks the
// page from the address and the stored member, and adds the preload links for its files.
// The same code (the entry and those pages' script files) asks the engine to compile all its
// functions while the file streams in, off the main thread, rather than each one on the main
// thread the first time it runs: nearly all of it runs before the first screen is painted.
import type { Plugin, Rolldown } from 'vite'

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

// runs before the app's module script; old-style script so any web view runs it. The file
// names are listed once (`f`) and each page names its files by index (`p`), to keep the
// shell page small.
function inlineScript(files: PageFiles, base: string): string {
  const names = [...new Set(Object.values(files).flat())]
  const pages = Object.fromEntries(Object.entries(files).map(([k, list]) => [k, list.map((f) => names.indexOf(f))]))
  const data = JSON.stringify({ f: names, p: pages })
  return (
    `(function(d){var r=location.hash.replace(/^#/,'').split('?')[0].toLowerCase(),m=false;` +
    `try{var s=JSON.parse(localStorage.getItem('member')||'null');m=!!s&&typeof s==='object'}catch(e){}` +
    // a visitor on the main tab screen is sent on to sign-in
    `var w=r===''||r==='/'||r==='/pages/home/main'?d.p.home.concat(m?d.p.first:d.p.login)` +
    `:r==='/login'||r==='/pages/login/main'?d.p.login:[],seen={};` +
    // one insertion for all the links rather than one for each
    `var h='';for(var i=0;i<w.length;i++){if(seen[w[i]])continue;seen[w[i]]=1;var f=d.f[w[i]],c=/\\.css$/.test(f);` +
    `h+='<link rel="'+(c?'preload" as="style':'modulepreload')+'" crossorigin href="'+${JSON.stringify(base)}+f+'">'}` +
    `document.head.insertAdjacentHTML('beforeend',h)` +
    `})(${data})`
  )
}

export function firstPagePreload(shellPage = 'index.html'): Plugin {
  return {
    name: 'first-page-preload',
    apply: 'build',
    enforce: 'post',
    transformIndexHtml: {
      order: 'post',
      handler(html, ctx) {
        if (!ctx.bundle || !ctx.chunk || ctx.path !== `/${shellPage}`) return
        return [
          { tag: 'script', children: inlineScript(firstPageFiles(ctx.chunk, ctx.bundle), './'), injectTo: 'head' },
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
  }
}
