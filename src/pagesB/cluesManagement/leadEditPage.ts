// The edit page of a lead or a pool lead: `LeadForm` for the record in the query's `id`, drawn once
// the query is read. A page file only names itself and its kind:
//
//   <script lang="ts">
//   import { leadEditPage } from '../leadEditPage'
//   export default leadEditPage('EditClues', 'lead')
//   </script>
import { defineComponent, h } from 'vue'
import type { PageQuery } from '@/platform/url'
import LeadForm from './LeadForm.vue'

export const leadEditPage = (name: string, kind: 'lead' | 'pool') =>
  defineComponent({
    name,
    data() {
      return { id: '', loaded: false }
    },
    onLoad(query: PageQuery) {
      this.id = query.id ?? ''
      this.loaded = true
    },
    render() {
      return this.loaded ? h(LeadForm, { kind, id: this.id }) : null
    },
  })
