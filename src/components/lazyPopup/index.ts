// Every `<van-popup>` of the pages is this one: Vant's popup, made the first time it is shown.
// A closed popup draws nothing, yet making it (its teleport, overlay, transitions, scroll lock and
// watchers) is a good part of what opening a list or form page costs, and most pages open without
// ever showing theirs. Once made it stays, so later openings and closings are Vant's own.
//
// Pages write `<van-popup v-model:show="shown" ...>` as usual; the build resolves the tag here.
import { defineComponent, h, nextTick, ref, watch } from 'vue'
import { Popup } from 'vant'
import 'vant/es/popup/style/index.mjs'

export default defineComponent({
  name: 'LazyPopup',
  inheritAttrs: false,
  props: { show: { type: Boolean, default: false } },
  setup(props, { attrs, slots }) {
    const made = ref(props.show)
    // Made on an opening, the popup is first made closed and opened a tick later, as one made with
    // its page would be: its content then renders once, with the popup already open, and keeps
    // the state it starts with (a picker's first choice).
    const opens = ref(props.show)
    watch(
      () => props.show,
      (show) => {
        if (!show || made.value) return
        made.value = true
        void nextTick(() => (opens.value = true))
      },
    )
    return () => (made.value ? h(Popup, { ...attrs, show: opens.value && props.show }, slots) : null)
  },
})
