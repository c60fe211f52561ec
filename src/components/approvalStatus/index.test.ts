/*
 * Mounts the approval status component with hand-built flows and reads back the rendered text,
 * images and element counts. A flow of status 1 is checked as steps under headings, one of status
 * 0 as rows of people, and flows of another kind or with no usable steps must render no text. The
 * people in the flows come from `staff`, whose one status number decides the record, time and
 * opinion together.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import { BASE_IMG_URL } from '@/api/http'
import type { ApprovalFlow } from '@/common/approval'
import { DEFAULT_AVATAR } from '@/common/avatar'
import ApprovalStatus from './index.vue'

/**
 * An undefined status gives a person without any record, while 0 gives a record whose time and
 * opinion are empty. So `staff(2, 1)` carries the opinion 意见2 and `staff(1, 0)` carries none.
 */
const staff = (id: number, status: number | undefined, extra: Record<string, unknown> = {}) => ({
  id,
  name: `员工${id}`,
  img: `/a/${id}.png`,
  examine_reord: status === undefined ? undefined : { status, check_time: status ? '2024-05-06 10:20:00' : '', content: status ? `意见${id}` : '' },
  ...extra,
})

describe('approval-status', () => {
  it('shows every step of a fixed flow under its kind, each decision with time, label and opinion', () => {
    const w = mount(ApprovalStatus, {
      props: {
        process: {
          status: 1,
          stepList: [
            { status: 3, stafflist: [staff(2, 1)] },
            { status: 1, stafflist: [staff(1, 0), staff(9, 0, { img: '' })] },
            { status: 7, stafflist: [] },
          ],
        },
      },
    })
    // The step of status 7 has no known heading and no staff, yet it still takes its place with an
    // empty kind.
    expect(w.findAll('.status-kind').map((k) => k.text())).toEqual(['直属上级', '指定员工(任意一人)', ''])
    // People are found across all steps in page order: index 0 belongs to the first step, 1 and 2
    // to the second.
    const people = w.findAll('.status-person')
    expect(people[0]!.find('.status-label').text()).toBe('审核通过')
    expect(people[0]!.find('.status-content').text()).toBe('意见2')
    expect(people[1]!.find('.status-label').text()).toBe('待审核')
    expect(people[1]!.find('.status-time').text()).toBe('')
    // the default avatar in the fixed display too
    expect(people[2]!.find('img').attributes('src')).toBe(DEFAULT_AVATAR)
    // the line joins the steps and ends at the last one
    expect(w.findAll('.status-line')).toHaveLength(2)
  })

  it.each([
    [0, '待审核', false],
    [1, '审核通过', true],
    [2, '审核拒绝', true],
    [3, '撤销审批', false],
  ])('a free-flow decision of status %i reads %s, with an opinion line: %s', (status, label, opinion) => {
    // With status 3 the fixture does hold the text 意见3, so the missing opinion line follows from
    // the status and not from an empty opinion.
    const w = mount(ApprovalStatus, { props: { process: { status: 0, stepList: [{ status: 1, stafflist: [staff(3, status)] }] } } })
    expect(w.find('.status-label').text()).toBe(label)
    expect(w.find('.status-opinion').exists()).toBe(opinion)
    if (opinion) expect(w.find('.status-opinion').text()).toBe('审核意见：意见3')
  })

  it('lists the free approvers in order, an empty avatar falling back to the default one', () => {
    // The flow status is the string '0' here and the number 0 in the cases above; both must lead
    // to the free list.
    const w = mount(ApprovalStatus, {
      props: { process: { status: '0', stepList: [{ status: 1, stafflist: [staff(3, 1), staff(6, 0, { img: '' }), staff(9, undefined)] }] } },
    })
    const rows = w.findAll('.status-row')
    expect(rows.map((r) => r.find('.status-name').text())).toEqual(['员工3', '员工6', '员工9'])
    expect(rows[1]!.find('img').attributes('src')).toBe(`${BASE_IMG_URL}/headImg.png`)
    expect(rows[2]!.find('.status-label').text()).toBe('')
  })

  it.each([
    ['no flow yet', {}],
    ['a free flow without steps', { status: 0, stepList: [] }],
    ['an unknown kind of flow', { status: 2, stepList: [{ status: 1, stafflist: [staff(1, 0)] }] }],
    ['a broken step list', { status: 1, stepList: null }],
  ])('shows nothing for %s', (_, process) => {
    const w = mount(ApprovalStatus, { props: { process: process as ApprovalFlow } })
    expect(w.text()).toBe('')
  })
})
