// Component harness of the demo build: every src/harness/<name>.vue becomes a page at
// "harness/<name>" on the normal page host, so shared components can be walked in a browser.
import type { Component } from 'vue'
import { addHarnessRoute } from '../platform/pageHost'

const pages = import.meta.glob<{ default: Component }>('./*.vue')
for (const [file, load] of Object.entries(pages)) {
  const name = file.slice(2, -4)
  addHarnessRoute({ path: `harness/${name}`, title: name }, load)
}

await import('../main')
