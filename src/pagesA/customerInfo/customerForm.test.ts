/*
 * Checks how form answers become editable fields, how a recognised card fills them and what the
 * create and edit requests contain. The user is written to storage first wherever a team is built,
 * because the owner's row is taken from there.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import type { FormField } from '@/common/formTypes'
import { setStorageSync } from '@/platform/storage'
import { applyCard, blankFields, createRequest, editRequest, formFields } from './customerForm'
import { appendMembers, ownerEntry } from './team/pendingTeam'

const field = (id: string, value: unknown = ''): FormField => ({ id, component: 'input', value, config: { label: id } })

describe('customer form', () => {
  beforeEach(() => localStorage.clear())

  it('drops the name field and blanks the rest for a new customer', () => {
    const list = blankFields(formFields({ data: [field('name', 'x'), field('cf_tel', '1'), null] }))
    expect(list).toEqual([field('cf_tel', '')])
  })

  it('fills a recognised card: the name, fields by id; unknown keys ignored, other fields kept', () => {
    // The card names no cf_mail, so that value must survive. The fields are changed in place,
    // which is why the same list is read afterwards.
    const list = [field('cf_tel'), field('cf_mail', 'kept@a.cn')]
    const name = applyCard(list, { name: { value: '杭州某公司' }, cf_tel: { value: '0571-1' }, cf_fax: { value: '9' } })
    expect(name).toBe('杭州某公司')
    expect(list.map((f) => f.value)).toEqual(['0571-1', 'kept@a.cn'])
    // Undefined means the card held no name, as distinct from a name that was recognised but
    // empty.
    expect(applyCard(list, { cf_tel: { value: '2' } })).toBeUndefined()
  })

  it('sends the reminded ids as text and the team as flat rows, owner first', () => {
    setStorageSync('userinfo', { id: 1, name: '演示', img: '/a.png', post: '经理', mobile: '138', token: 'secret' })
    const team = appendMembers([ownerEntry()], [{ id: 4, name: '李', post: '销售' }, { id: 1, name: '演示' }], 1)
    // toEqual rejects extra keys, so this also proves that the stored token stays out of the team
    // rows.
    expect(createRequest({ cf_tel: '1' }, '甲公司', [], team)).toEqual({
      reminds_id: '',
      customer: {
        cf_tel: '1',
        name: '甲公司',
        show_staff_id: [
          { roles: 1, is_edit: 1, id: 1, name: '演示', img: '/a.png', post: '经理', mobile: '138' },
          // The owner picked again is not a second member.
          { roles: 2, is_edit: 1, id: 4, name: '李', post: '销售' },
        ],
      },
    })
    expect(createRequest({}, '乙', [{ id: 3 }, { id: 9 }], team).reminds_id).toBe('3,9')
  })

  it('lets the id and the name win over form keys of the same name when editing', () => {
    // The form's id 99 loses to 7 because the explicit id and name are spread in after the form
    // values.
    expect(editRequest({ id: 99, name: '表单', cf_tel: '1' }, 7, '甲公司')).toEqual({ id: 7, name: '甲公司', cf_tel: '1' })
  })
})
