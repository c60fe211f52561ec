// The demo's preview servers the bench scripts measure: vite itself, not through npx, each in a
// process group of its own, so stopping it frees the port.
import { spawn } from 'node:child_process'

const env = { ...process.env, VITE_CONFIG_NATIVE_IGNORE_WARNING: 'true' }
const servers = []
let stopping = false

export function preview(port, outDir) {
  const child = spawn(process.execPath, ['node_modules/vite/bin/vite.js', 'preview', '--mode', 'demo', '--port', String(port), '--strictPort', '--bypass-lock', '--outDir', outDir], { env, stdio: 'ignore', detached: true })
  child.on('exit', (code) => {
    if (code && !stopping) {
      console.error(`preview server on port ${port} stopped (${code}); is the port taken?`)
      process.exit(1)
    }
  })
  servers.push(child)
  return child
}

export function stopServers() {
  stopping = true
  for (const s of servers) {
    try {
      process.kill(-s.pid, 'SIGTERM')
    } catch {
      // already gone
    }
  }
}
process.on('exit', stopServers)

export async function waitForServer(origin) {
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(origin)).ok) return
    } catch {
      // not up yet
    }
    await new Promise((r) => setTimeout(r, 200))
  }
  throw new Error('preview server did not start')
}
