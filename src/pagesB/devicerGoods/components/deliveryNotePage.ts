// The delivery note's create and edit pages: both hand their query to `DeliveryForm` and tell it
// when the page is shown again. A page file only names itself and its mode:
//
//   <script lang="ts">
//   import { deliveryNotePage } from './components/deliveryNotePage'
//   export default deliveryNotePage('EditDeliveryNote', 'edit')
//   </script>
import { defineComponent, h } from 'vue'
import DeliveryForm, { type DeliveryFormExpose } from './DeliveryForm.vue'

export const deliveryNotePage = (name: string, mode: 'create' | 'edit') =>
  defineComponent({
    name,
    data() {
      return { query: null as Record<string, string | undefined> | null }
    },
    onLoad(query: Record<string, string | undefined>) {
      this.query = query
    },
    onShow() {
      // The first show comes before the form exists; the form's own load covers it.
      ;(this.$refs.form as DeliveryFormExpose | undefined)?.show()
    },
    render() {
      return this.query ? h(DeliveryForm, { ref: 'form', query: this.query, editing: mode === 'edit' }) : null
    },
  })
