// The nine component tags usable on every page without a declaration. Each is loaded when a page
// first uses it, so none of them weighs on the entry chunk.
import { defineAsyncComponent, defineComponent, type App, type Component } from 'vue'
import { addTagLoader } from '@/platform/pageLoading'

export const GLOBAL_TAGS: ReadonlyArray<readonly [tag: string, source: string]> = [
  ['common-top', 'commonTop/index'],
  ['search-box', 'searchBox/index'],
  ['examine-people', 'examinePeople/index'],
  ['fixed-approval', 'fixedApproval/index'],
  ['approval-status', 'approvalStatus/index'],
  ['upload-img', 'uploadImg/index'],
  ['upload-file', 'uploadFile/index'],
  ['more-pop', 'morePop/index'],
  ['handWrittenSign', 'handwrittenSign/index'],
]

// Listed one by one so that only these nine become loaders of the entry.
const sources = import.meta.glob<{ default: Component }>([
  './commonTop/index.vue',
  './searchBox/index.vue',
  './examinePeople/index.vue',
  './fixedApproval/index.vue',
  './approvalStatus/index.vue',
  './uploadImg/index.vue',
  './uploadFile/index.vue',
  './morePop/index.vue',
  './handwrittenSign/index.vue',
])

/** Renders nothing; stands in for a tag whose component is not part of this build. */
const Missing = defineComponent({ name: 'MissingComponent', render: () => null })

export function registerGlobalTags(app: App): void {
  for (const [tag, source] of GLOBAL_TAGS) {
    const load = sources[`./${source}.vue`]
    if (!load) {
      app.component(tag, Missing)
      continue
    }
    const component = defineAsyncComponent(load)
    app.component(tag, component)
    // Loaded through the async component itself, it then renders at once where a page uses it.
    const own = (component as { __asyncLoader?: () => Promise<unknown> }).__asyncLoader
    addTagLoader(tag, own ?? load)
  }
}
