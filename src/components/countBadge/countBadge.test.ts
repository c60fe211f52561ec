/*
 * Mounts the badge with one sample count per case and expects positive numbers, numeric strings
 * included, as text and everything else as nothing shown.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import CountBadge from './index.vue'

describe('count badge', () => {
  it.each([
    [7, '7'],
    ['76', '76'],
    [123, '123'],
    [0, ''],
    ['0', ''],
    [-3, ''],
    ['', ''],
    [null, ''],
    [{ n: 5 }, ''],
    ['abc', ''],
  ])('the count %j shows %j', (count, shown) => {
    const w = mount(CountBadge, { props: { count } })
    expect(w.find('.count-badge').exists() ? w.text() : '').toBe(shown)
  })
})
