// Runs the browser tests against the built demo app. On Debian as root, installs Chromium
// when it is missing (the tests never download a browser of their own).
import { execSync, spawnSync } from 'node:child_process'
import { findChromium } from './find-chromium.mjs'

let chromium = findChromium()
if (!chromium && process.getuid?.() === 0) {
  console.log('Chromium not found: installing Debian\'s chromium package')
  execSync('apt-get update -qq && DEBIAN_FRONTEND=noninteractive apt-get install -y -qq chromium', { stdio: 'inherit' })
  chromium = findChromium()
}
if (!chromium) {
  console.error('Chromium was not found. Install it or set CHROMIUM_PATH.')
  process.exit(1)
}
const res = spawnSync('npx', ['playwright', 'test', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, CHROMIUM_PATH: chromium },
})
process.exit(res.status ?? 1)
