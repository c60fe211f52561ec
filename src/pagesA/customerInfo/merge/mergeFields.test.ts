/*
 * Follows a merge of two customers from the prepared fields to the request data. A small form and
 * a record with two candidates per field are built afresh for the cases, which then choose a name
 * or a value the way a user would. The position of the chosen name decides which customer
 * survives, and with it the value that unchosen plain fields fall back to.
 */
import { describe, expect, it } from 'vitest'
import type { FormField } from '@/common/formTypes'
import { firstMissing, keptIndex, mergeData, prepareFields, savedValue, survivor, type MergeField } from './mergeFields'

/**
 * `extra` is spread last, so a config given there replaces the whole default config, including
 * `required`.
 */
const field = (id: string, component: string, extra: Partial<FormField> = {}, required = 0): FormField => ({
  id,
  component,
  value: '',
  config: { label: id, placeholder: `请选择${id}`, required },
  ...extra,
})

const TAGS = [
  { label: '价值', value: 'g1', children: [
    { label: '重点', value: 't1', la_va: '11' },
    { label: '普通', value: 't2', la_va: '12' },
    { label: '战略', value: 't3', la_va: '13' },
  ] },
]

/**
 * The tags are cloned for each form because preparing the fields sets `checked` on the tag nodes
 * themselves; shared nodes would carry marks from one case to the next.
 */
const FORM = (): FormField[] => [
  field('name', 'input', {}, 1),
  field('photos', 'uploadImage'),
  field('intro', 'editor'),
  field('tags', 'label', { config: { label: '标签', content: structuredClone(TAGS) } }),
  field('industry', 'input', {}, 1),
  field('owner', 'staff'),
  field('kind', 'select', { value: '民营企业' }),
]

/**
 * Position 0 belongs to the first customer and position 1 to the second in every list. Tags come
 * as comma-joined la_va values, and the second customer has no owner.
 */
const RECORD = {
  name: [
    { id: 3, name: '甲公司' },
    { id: 8, name: '乙公司' },
  ],
  photos: [[{ id: 1, file_path: '/a.png' }], [{ id: 2, file_path: '/b.png' }]],
  intro: ['<p>甲<img src="/x.png"></p>', '<p>乙</p>'],
  tags: ['11,12', '12,13'],
  industry: ['机械', '电子'],
  owner: [{ id: 5, name: '王' }, ''],
  kind: ['国有企业', '外资企业'],
}

const prepared = () => prepareFields(FORM(), structuredClone(RECORD))
const byId = (list: MergeField[], id: string) => list.find((f) => f.id === id)!

describe('merge fields', () => {
  it('starts files, tags and rich text from both customers, and plain fields from nobody', () => {
    const f = prepared()
    expect((byId(f, 'photos').value as Array<{ id: number }>).map((p) => p.id)).toEqual([1, 2])
    // value_t keeps the joined source text, while value is the same text with a width style put
    // into its images.
    expect(byId(f, 'intro').value_t).toBe('<p>甲<img src="/x.png"></p>,<p>乙</p>')
    expect(byId(f, 'intro').value).toBe('<p>甲<img style="max-width:100%;height:auto" src="/x.png"></p>,<p>乙</p>')
    // "11,12" and "12,13" share 12, which must be picked once.
    expect((byId(f, 'tags').value as Array<{ la_va: string }>).map((t) => t.la_va)).toEqual(['11', '12', '13'])
    expect(byId(f, 'industry')).toMatchObject({ value: '', content: ['机械', '电子'], valueIndex: null, arrType: false })
    // One record among the candidates is enough to set arrType, even though the other one is
    // empty.
    expect(byId(f, 'owner').arrType).toBe(true)
    expect(byId(f, 'kind').value).toBe('民营企业')
  })

  // Blank texts are dropped before joining; otherwise two empty ones would merge into a lone
  // comma.
  it.each<[unknown[], string]>([
    [['', ''], ''],
    [[null, '<p>乙</p>'], '<p>乙</p>'],
    [['<p>甲</p>', ' '], '<p>甲</p>'],
  ])('joins only the rich texts that hold something: %j', (intro, joined) => {
    const f = prepareFields(FORM(), { ...structuredClone(RECORD), intro })
    expect(byId(f, 'intro').value_t).toBe(joined)
  })

  it.each([
    [0, { id: 3, old_id: 8 }],
    [1, { id: 8, old_id: 3 }],
  ])('the chosen name %i decides who survives', (index, pair) => {
    const name = byId(prepared(), 'name')
    expect(survivor(name)).toBeNull()
    name.valueIndex = index
    expect(survivor(name)).toEqual(pair)
  })

  it('sends every field but the name, records as ids, files as ids, tags as their values', () => {
    const f = prepared()
    const owner = byId(f, 'owner')
    // Choosing a candidate takes two steps, the index and the value. The saved data is read from
    // the value, where the record shrinks to its id 5.
    owner.valueIndex = 0
    owner.value = owner.content![0]
    expect(mergeData(f)).toEqual({
      photos: '1,2',
      intro: '<p>甲<img style="max-width:100%;height:auto" src="/x.png"></p>,<p>乙</p>',
      tags: '11,12,13',
      industry: '',
      owner: 5,
      kind: '民营企业',
    })
  })

  // Name 1 keeps the second customer, whose owner is empty, so the owner stays empty and is not
  // borrowed from the first. The kind has a value of its own in the form, so neither candidate
  // replaces it.
  it.each([
    [0, { industry: '机械', owner: 5 }],
    [1, { industry: '电子', owner: '' }],
  ])('a field left unchosen keeps the survivor\'s value (name %i), not an empty text', (index, kept) => {
    const f = prepared()
    byId(f, 'name').valueIndex = index
    expect(mergeData(f)).toMatchObject({ ...kept, kind: '民营企业' })
  })

  it('stops at the first required field without a value; an empty list of files or tags counts as empty', () => {
    // With an empty record there are no candidates to fall back on, so the required fields are
    // reported one by one in form order.
    const f = prepareFields([field('photos', 'uploadImage', {}, 1), field('industry', 'input', {}, 1), field('name', 'input', {}, 1)], {})
    expect(firstMissing(f)?.id).toBe('photos')
    byId(f, 'photos').value = [{ id: 1, file_path: '/a.png' }]
    expect(firstMissing(f)?.id).toBe('industry')
    byId(f, 'industry').value = '机械'
    expect(firstMissing(f)?.id).toBe('name')
  })

  // In the last row the surviving customer has no industry. The other customer's "电子" does not
  // count, so the field is reported as missing.
  it.each([
    [0, ['机械', '电子'], '机械', undefined],
    [1, ['机械', '电子'], '电子', undefined],
    [0, ['', '电子'], '', 'industry'],
  ])('a required field left unchosen is checked by the value it is saved with, the survivor\'s (name %i of %j)', (index, industry, saved, missing) => {
    const f = prepareFields(FORM(), { ...structuredClone(RECORD), industry })
    const name = byId(f, 'name')
    name.valueIndex = index
    // The name is required too and comes first in the form; with an index but no value it would be
    // reported before the industry.
    name.value = name.content![index]
    expect(savedValue(byId(f, 'industry'), keptIndex(f))).toBe(saved)
    expect(firstMissing(f)?.id).toBe(missing)
  })
})
