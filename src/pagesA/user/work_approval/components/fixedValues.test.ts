/*
 * Checks which staff particulars a type id picks out of a record's content, for numeric and string
 * ids alike, and what replaces absent values.
 */
import { describe, expect, it } from 'vitest'
import { fixedValues } from './fixedValues'

const content = { num: 'YG004', name: '刘芳', department_name: '售后服务部', post: '服务工程师', reason: '家中有事' }

describe('particulars a type resubmits', () => {
  // 'constructor' exists on every object's prototype, so it gives {} only because the lookup
  // accepts own keys alone.
  it.each([
    [113, { num: 'YG004', name: '刘芳', department_name: '售后服务部', post: '服务工程师' }],
    ['120', { num: 'YG004', name: '刘芳', department_name: '售后服务部', post: '服务工程师' }],
    [119, { name: '刘芳', department_name: '售后服务部', post: '服务工程师' }],
    [1, { num: 'YG004', name: '刘芳' }],
    [5, {}],
    ['constructor', {}],
  ])('type %s', (type, expected) => {
    expect(fixedValues(type, content)).toEqual(expected)
  })

  it('missing values are sent empty, a missing content gives empty values', () => {
    expect(fixedValues(1, { name: '刘芳' })).toEqual({ num: '', name: '刘芳' })
    expect(fixedValues(119, null)).toEqual({ name: '', department_name: '', post: '' })
  })
})
