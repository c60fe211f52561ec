// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { Icon } from 'vant'
import FormItem from './formitem.vue'

// Runs in jsdom because the stored HTML has to be parsed into elements before its attributes can
// be examined.
describe('form-item rich text', () => {
  it.each([true, false])('keeps pictures and formatting but runs nothing, editable %s', (isEdit) => {
    // Mixes what must survive, bold text and a picture, with three ways of running code: an event
    // attribute, a script element and a script link.
    const value = '<p><b>加粗</b><img src="x" onerror="alert(1)"><script>alert(2)</script><a href="javascript:alert(3)">链接</a></p>'
    const w = mount(FormItem, {
      props: { isEdit, listForm: [{ id: 'ed', component: 'editor', value, config: { label: '简介', required: 0 } }] },
      // The other kinds of field are not drawn here.
      global: {
        components: { 'van-icon': Icon },
        stubs: Object.fromEntries(
          ['upload-img', 'upload-file', 'van-switch', 'van-radio', 'van-radio-group', 'van-checkbox', 'van-checkbox-group', 'van-popup', 'van-rate', 'van-date-picker'].map((n) => [n, true]),
        ),
      },
    })
    const html = w.find('.fi-editor').html()
    expect(w.find('.fi-editor b').text()).toBe('加粗')
    expect(w.find('.fi-editor img').attributes('src')).toBe('x')
    // Looks at the resulting markup, since a handler left in place would not show in the text.
    expect(html).not.toMatch(/onerror|<script|javascript:/)
    // The edit link follows `isEdit`, while the filtering above is the same in both modes.
    expect(w.find('.fi-edit-link').exists()).toBe(isEdit)
  })
})
