// A plain static server on a free port of 127.0.0.1, what a web server in front of a build would
// do, for the scripts that open a build in a browser (the benchmarks, the build's first-screen
// step). `folders` maps the first part of a path to a folder; the key '' serves one folder at
// the root. A folder's index.html answers for the folder.
import { readFileSync, statSync } from 'node:fs'
import { createServer } from 'node:http'
import { extname, join, normalize } from 'node:path'

const TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.svg': 'image/svg+xml',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.json': 'application/json',
  '.webm': 'video/webm',
}

/** the file a request path names, or '' */
function fileOf(folders, pathname) {
  // normalising an absolute path drops every ".." above its root
  const path = normalize(decodeURIComponent(pathname))
  const [, first = '', ...rest] = path.split('/')
  const atRoot = '' in folders
  const root = atRoot ? folders[''] : folders[first]
  return root ? join(root, atRoot ? path : '/' + rest.join('/')) : ''
}

export async function serveFolders(folders) {
  const server = createServer((req, res) => {
    try {
      let file = fileOf(folders, new URL(req.url ?? '/', 'http://x').pathname)
      if (statSync(file).isDirectory()) file = join(file, 'index.html')
      const body = readFileSync(file)
      res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' })
      res.end(body)
    } catch {
      res.writeHead(404)
      res.end()
    }
  })
  await new Promise((resolve) => server.listen(0, '127.0.0.1', resolve))
  const address = server.address()
  return {
    base: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}/`,
    close: () => new Promise((resolve) => server.close(() => resolve())),
  }
}
