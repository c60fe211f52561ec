/*
 * Drives the form, filter and geocoder routes directly and checks that the descriptor tables cover
 * the listed field and filter kinds. Each coverage test walks its list of types, gathers the kinds
 * it meets into a set and compares that set with the full list, so a kind missing on either side
 * fails. The remaining cases cover refusals and one lookup in each geocoding direction.
 */
import { describe, expect, it } from 'vitest'
import { forms } from './forms'
import type { DemoContext, Envelope } from '../core'

const FORM_TYPES = ['customer', 'contacts', 'leads', 'business', 'contract', 'examine', 'delivery', 'instock', 'outstock', 'signin', 'daily', 'weekly', 'monthly', 'quarterly', 'yearly']
const SEARCH_TYPES = ['customer', 'contacts', 'leads', 'business', 'contract', 'delivery', 'instock', 'outstock']
const FIELD_KINDS = ['input', 'input-number', 'input-money', 'input-mobile', 'input-email', 'textarea', 'switch', 'radio', 'checkbox', 'select', 'label', 'Rate', 'TimePicker', 'DatePicker', 'Cascader', 'map', 'location', 'staff', 'customer', 'contact', 'contract', 'business', 'department', 'editor', 'uploadImage', 'uploadFile']
/**
 * Five field kinds have no filter counterpart: map, location, editor, uploadImage and uploadFile.
 */
const FILTER_KINDS = ['input', 'input-number', 'input-money', 'input-mobile', 'input-email', 'textarea', 'switch', 'radio', 'checkbox', 'select', 'Rate', 'Cascader', 'DatePicker', 'TimePicker', 'staff', 'customer', 'contact', 'contract', 'business', 'department', 'label']

/**
 * A context holding nothing but a body is enough here, because these handlers read no staff, token
 * or origin. A path without a route throws instead of returning an envelope.
 */
const call = (path: string, body: Record<string, unknown>) => forms.routes[path]!({ body } as DemoContext) as Envelope

describe('demo forms family', () => {
  it('answers a form for every form type, together using every field kind', () => {
    const kinds = new Set<string>()
    for (const type of FORM_TYPES) {
      const env = call('/common/getForm', { type })
      expect(env.code, type).toBe(1)
      for (const field of (env.data as { data: Array<{ component: string }> }).data) kinds.add(field.component)
    }
    // Both sides are sorted because the set keeps the order in which kinds were first met.
    expect([...kinds].sort()).toEqual([...FIELD_KINDS].sort())
  })

  it('answers search fields for every search type, together using every filter kind, tags as JSON text', () => {
    const kinds = new Set<string>()
    for (const type of SEARCH_TYPES) {
      const env = call('/common/getSearchFields', { type })
      expect(env.code, type).toBe(1)
      for (const d of env.data as Array<{ form_type: string; setting: string }>) {
        kinds.add(d.form_type)
        if (d.form_type === 'label') expect(Array.isArray(JSON.parse(d.setting))).toBe(true)
      }
    }
    expect([...kinds].sort()).toEqual([...FILTER_KINDS].sort())
  })

  it.each([
    ['/common/getForm', { type: 'nothing' }],
    ['/common/getSearchFields', {}],
    ['/common/getGeocoder', { lat: 'x', lng: 1 }],
    ['/common/addressGeocoder', { address: '火星基地' }],
  ])('refuses %s with %o', (path, body) => {
    expect(call(path, body).code).toBe(0)
  })

  it('geocodes both ways', () => {
    const back = call('/common/getGeocoder', { lat: 31.2359, lng: 121.504 }).data as { result: { address: string } }
    expect(back.result.address).toContain('上海市浦东新区')
    const there = call('/common/addressGeocoder', { address: '广州市海珠区阅江西路222号' }).data as { result: { location: { lat: number } } }
    // Two digits means a difference below 0.005; the table holds 23.106414.
    expect(there.result.location.lat).toBeCloseTo(23.106, 2)
  })
})
