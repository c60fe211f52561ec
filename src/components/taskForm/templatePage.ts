// What the template pages share: the list of the page's template type, asked for on every show
// (the latest answer wins; a failed one leaves the list as it was), and the single pick.
import { defineComponent } from 'vue'
import { netTemplateList } from '@/api/template'
import { latestOnly, type LatestGuard } from '@/platform/latest'
import { navigateBack } from '@/platform/pageHost'
import { commit } from '@/store'
import { templateTexts, type TemplateMutation } from './templates'

const guards = new WeakMap<object, LatestGuard>()

export const templatePage = defineComponent({
  data() {
    return { texts: [] as string[], marks: [] as boolean[] }
  },
  methods: {
    async loadTemplates(type: string): Promise<void> {
      let latest = guards.get(this)
      if (!latest) guards.set(this, (latest = latestOnly()))
      const res = await latest(netTemplateList({ type }))
      if (!res) return
      this.texts = templateTexts(res.data)
      this.marks = this.texts.map(() => false)
    },
    /** Marks the row, hands its text back (when the type has a store text) and goes back at once. */
    pickOne(index: number, mutation: TemplateMutation | undefined): void {
      const text = this.texts[index]
      if (text === undefined) return
      this.marks = this.texts.map((_t, i) => i === index)
      if (mutation) commit(mutation, text)
      void navigateBack({ delta: 1 })
    },
  },
})
