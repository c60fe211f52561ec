// The registration sub-pages: each shows one part of the stored company, as dated sections or
// as a table. A page is one declaration: `export default infoTable('BusinessSeniors', ['姓名', '职务'], employeeRows, 'onLoad')`.
import { defineComponent, h } from 'vue'
import { storedProfile, type Section } from '../enterprise'
import InfoSections from './InfoSections.vue'
import InfoTable from './InfoTable.vue'

type Profile = Record<string, unknown>
/** When the page reads the stored company: once when it opens, or on every show. */
type ReadOn = 'onLoad' | 'onShow'

export function infoSections(name: string, read: (p: Profile) => Section[], on: ReadOn = 'onShow') {
  return defineComponent({
    name,
    data: () => ({ sections: [] as Section[] }),
    [on]() {
      this.sections = read(storedProfile())
    },
    render() {
      return h('div', { class: 'bi-info-page' }, [h(InfoSections, { sections: this.sections })])
    },
  })
}

export function infoTable(name: string, heads: string[], read: (p: Profile) => string[][], on: ReadOn) {
  return defineComponent({
    name,
    data: () => ({ rows: [] as string[][] }),
    [on]() {
      this.rows = read(storedProfile())
    },
    render() {
      return h('div', { class: 'bi-info-page' }, [h(InfoTable, { heads, rows: this.rows })])
    },
  })
}
