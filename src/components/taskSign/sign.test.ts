/*
 * Pins the rules of the task step pages as tables of input and expected result: which mileage
 * texts pass, which tools count as a car, when the travel section shows, and which message the
 * start and arrival checks give first. The functions are pure, so no setup is needed.
 */
import { describe, expect, it } from 'vitest'
import { arrivalProblem, isCarTrip, mileageOk, showsTravel, startProblem, type StartInput } from './sign'

describe('mileage text', () => {
  it.each([
    ['', true],
    ['12.5', true],
    ['23582', true],
    ['12 5', false],
    [' 12', false],
    ['12a', false],
    ['-3', false],
    ['12.', false],
  ])('%j passes: %s', (text, ok) => {
    expect(mileageOk(text)).toBe(ok)
  })
})

describe('car trips and the travel section', () => {
  // The whole name has to match: 公交车 ends in 车 like the two car tools and is still no car trip. A
  // missing tool counts as none.
  it.each([
    ['公司车', true],
    ['私家车', true],
    ['公交车', false],
    ['公共交通', false],
    ['', false],
    [undefined, false],
  ])('%j is a car trip: %s', (tool, car) => {
    expect(isCarTrip(tool)).toBe(car)
  })

  it.each([
    ['客户服务_上门_认识', true],
    ['售后服务_返厂维修', false],
    ['售后服务_电话', false],
  ])('%s shows the travel section: %s', (type, shown) => {
    expect(showsTravel(type)).toBe(shown)
  })
})

describe('start-of-work checks', () => {
  // A car trip with nothing filled in fails all three checks, so each row below changes just the
  // fields it needs and shows which message comes next: mileage, then plate, then photo.
  const base: StartInput = { travelShown: true, tool: '公司车', startMileage: '', carNumber: '', photos: 0 }
  it.each<[string, Partial<StartInput>, string | null]>([
    ['mileage before plate, though the plate stands above', {}, '请填写起始公里数'],
    ['the plate once the mileage is in', { startMileage: '100' }, '请填写车牌号'],
    ['a photo once the car is complete', { startMileage: '100', carNumber: '浙A8M2K6' }, '请上传附件'],
    ['nothing of the car by bus', { tool: '公交车' }, '请上传附件'],
    ['nothing of the car without the travel section', { travelShown: false }, '请上传附件'],
    ['nothing once all is there', { startMileage: '100', carNumber: '浙A8M2K6', photos: 1 }, null],
    ['train with a photo', { tool: '火车', photos: 1 }, null],
  ])('%s', (_n, change, problem) => {
    expect(startProblem({ ...base, ...change })).toBe(problem)
  })
})

describe('arrival and return checks', () => {
  // Without a car the arrival check passes even with no photo, whereas the start check asks for a
  // photo with every tool.
  it.each<[boolean, string, number, string | null]>([
    [true, '', 0, '请填写结束公里数'],
    [true, '120', 0, '请上传图片'],
    [true, '120', 1, null],
    [false, '', 0, null],
  ])('car %s, end mileage %j, %i photos: %s', (car, end, photos, problem) => {
    expect(arrivalProblem(car, end, photos)).toBe(problem)
  })
})
