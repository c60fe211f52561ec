import { describe, expect, it } from 'vitest'
import { isPhoneTask, isRemoteTask, isWechatTask, levelText, nextStep, stepBarActive } from './task'

describe('task codes', () => {
  it.each([
    ['售后服务_电话', true, false, true],
    ['客户服务_微信', false, true, true],
    ['客户服务_上门_报价', false, false, false],
    ['', false, false, false],
  ])('%s: phone %s, WeChat %s, remote %s', (type, phone, wechat, remote) => {
    expect([isPhoneTask(type), isWechatTask(type), isRemoteTask(type)]).toEqual([phone, wechat, remote])
  })

  it.each([
    [0, '普通'],
    ['1', '重要'],
    [2, '紧急'],
    [3, ''],
    [4, '重要且紧急'],
    [undefined, ''],
  ])('level %s reads %j', (level, text) => {
    expect(levelText(level)).toBe(text)
  })

  it.each([
    [0, 1, 1],
    [1, 1, 2],
    [2, 1, 3],
    [3, 1, 4],
    [3, 2, null],
    [4, 1, null],
  ])('process %s at status %s offers step %s', (process, status, step) => {
    expect(nextStep({ process, status })).toBe(step)
  })

  it.each([
    [0, -1],
    [1, 0],
    [2, 1],
    [3, 2],
    [4, 2],
  ])('process %s lights bar step %s', (process, index) => {
    expect(stepBarActive(process)).toBe(index)
  })
})
