// Builds the loader map of the page host from the route table: one lazy chunk per route whose
// page file exists, and nothing for the other files that sit beside pages.
import { existsSync, readFileSync } from 'node:fs'
import { resolve } from 'node:path'
import type { Plugin } from 'vite'

const ID = 'virtual:page-loaders'
const RESOLVED = `\0${ID}`

export function routePaths(table: string): string[] {
  return [...table.matchAll(/\bpath: '([^']+)'/g)].map((m) => m[1]!)
}

export function pageLoaders(root = process.cwd()): Plugin {
  const tableFile = resolve(root, 'src/pages.ts')
  return {
    name: 'page-loaders',
    configureServer(server) {
      // A page file added or removed while developing changes the map.
      const changed = (file: string) => {
        if (!/[\\/]src[\\/]pages[ABC]?[\\/].*\.vue$/.test(file)) return
        const mod = server.moduleGraph.getModuleById(RESOLVED)
        if (mod) server.moduleGraph.invalidateModule(mod)
        server.ws.send({ type: 'full-reload' })
      }
      server.watcher.on('add', changed)
      server.watcher.on('unlink', changed)
    },
    resolveId(id) {
      return id === ID ? RESOLVED : null
    },
    load(id) {
      if (id !== RESOLVED) return null
      this.addWatchFile(tableFile)
      const lines = routePaths(readFileSync(tableFile, 'utf8'))
        .filter((path) => existsSync(resolve(root, `src/${path}.vue`)))
        .map((path) => `  ${JSON.stringify(path)}: () => import(${JSON.stringify(`/src/${path}.vue`)}),`)
      return `export default {\n${lines.join('\n')}\n}\n`
    },
  }
}
