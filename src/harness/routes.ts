// Registers every src/harness/<name>.vue as the page "harness/<name>".
import type { Component } from 'vue'
import { addHarnessRoute } from '../platform/pageHost'

const pages = import.meta.glob<{ default: Component }>('./*.vue')
for (const [file, load] of Object.entries(pages)) {
  const name = file.slice(2, -4)
  addHarnessRoute({ path: `harness/${name}`, title: name }, load)
}
