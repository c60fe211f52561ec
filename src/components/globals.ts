// The nine component tags usable on every page without a declaration. Each is loaded when a page
// first uses it, so none of them weighs on the entry chunk.
import { defineAsyncComponent, defineComponent, type App, type Component } from 'vue'

export const GLOBAL_TAGS: ReadonlyArray<readonly [tag: string, source: string]> = [
  ['common-top', 'commonTop/index'],
  ['search-box', 'search/index'],
  ['examine-people', 'examinePeople/index'],
  ['fixed-approval', 'fixedApproval/index'],
  ['approval-status', 'approvalStatus/index'],
  ['upload-img', 'uploadImg/index'],
  ['upload-file', 'uploadFile/index'],
  ['more-pop', 'morePop/index'],
  ['handWrittenSign', 'handwrittenSign/index'],
]

const sources = import.meta.glob<{ default: Component }>('./*/index.vue')

/** Renders nothing; stands in for a tag whose component is not part of this build. */
const Missing = defineComponent({ name: 'MissingComponent', render: () => null })

export function registerGlobalTags(app: App): void {
  for (const [tag, source] of GLOBAL_TAGS) {
    const load = sources[`./${source}.vue`]
    app.component(tag, load ? defineAsyncComponent(load) : Missing)
  }
}
