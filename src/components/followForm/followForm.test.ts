/*
 * Checks what the follow-up forms send and refuse, calling the error and body builders directly
 * without mounting a form. Each group starts from a complete set of entries and spreads one small
 * change over it, so an expected refusal or key can come only from that change. The error cases
 * fix the order in which missing entries are reported, and the body cases fix which keys appear
 * for which link type. The last cases cover the phone follow-up's type and sentence and the
 * reading of option lists.
 */
import { describe, expect, it } from 'vitest'
import { customerBody, customerError, generalBody, generalError, optionList, phoneBody, phoneContent, recordBody, recordError, type GeneralFollow } from './followForm'

/**
 * Passes `generalError` as it stands: a customer link with record, status, type and content.
 * `followIndex` 1 picks 上门拜访 and `statusIndex` 0 picks 初次接触. Breaking an entry here would make the
 * table rows below fail for the wrong reason.
 */
const general = (change: Partial<GeneralFollow> = {}): GeneralFollow => ({
  relation_type: '1',
  relationName: '关联客户',
  relation_id: 7,
  followList: ['电话', '上门拜访'],
  followIndex: 1,
  statusList: ['初次接触', '需求确认'],
  statusIndex: 0,
  next_time: '',
  imgList: [{ id: 11 }, { id: 12 }],
  fileList: [{ id: 30 }],
  content: '聊了报价',
  remindPeople: [{ id: 1 }, { id: 4 }],
  lng: '',
  lat: '',
  address: '',
  ...change,
})

describe('general follow-up form', () => {
  // Rows follow the order of the checks. With both lists empty a customer is refused for the
  // status first, while type 2 skips that check and is refused for the follow-up type. Content is
  // compared with '' untrimmed, so two blanks pass.
  it.each([
    ['no link type', { relation_type: '' }, '请选择关联类型'],
    ['no record after a change of type', { relation_type: '3', relationName: '关联合同', relation_id: '' }, '请选择关联合同'],
    ['a customer without status', { statusIndex: null }, '请选择客户状态'],
    ['a customer before the lists arrived', { statusList: [], followList: [] }, '请选择客户状态'],
    ['a contact before the lists arrived', { relation_type: '2', statusIndex: null, followList: [] }, '请选择跟进类型'],
    ['no content', { content: '' }, '请填写跟进内容'],
    ['blanks only', { content: '  ' }, ''],
  ])('%s: %s', (_, change, error) => {
    expect(generalError(general(change))).toBe(error)
  })

  it('sends images before files, the reminded staff in order, and the status only for a customer', () => {
    expect(generalBody(general({ lng: 120.1, lat: 30.2, address: '杭州' }))).toEqual({
      files: '11,12,30',
      reminds_id: '1,4',
      follow_type: '上门拜访',
      next_time: '',
      content: '聊了报价',
      relation_id: 7,
      relation_type: '1',
      lng: 120.1,
      lat: 30.2,
      location: '杭州',
      follow: '初次接触',
    })
    // The key has to be absent for type 5, not merely empty, although the fixture still holds a
    // chosen status.
    expect(generalBody(general({ relation_type: '5' }))).not.toHaveProperty('follow')
  })
})

describe('record follow-up form', () => {
  // The cast widens `followIndex` so that a case may spread null over it.
  const record = { relation_id: '9', relation_type: '4', followList: ['电话'], followIndex: 0 as number | null, next_time: '2024-05-06 14:30', imgList: [{ id: 3 }], content: 'x', remindPeople: [] }

  it.each([
    [{ followIndex: null }, '请选择跟进类型'],
    [{ followList: [] }, '请选择跟进类型'],
    [{ content: '' }, '请填写跟进内容'],
  ])('%o refuses with %s', (change, error) => {
    expect(recordError({ ...record, ...change })).toBe(error)
  })

  it.each([
    ['4', false],
    ['5', false],
    ['3', true],
  ])('type %s carries follow: %s', (type, carries) => {
    const body = recordBody({ ...record, relation_type: type })
    expect(body).toMatchObject({ files: '3', follow_type: '电话', next_time: '2024-05-06 14:30', relation_id: '9', relation_type: type, reminds_id: '' })
    // Only type 3 carries `follow`, and then as an empty text; the `in` test separates that from a
    // key left out.
    expect('follow' in body && body.follow === '').toBe(carries)
  })
})

describe('customer follow-up forms', () => {
  const customer = { customerid: '5', typeList: ['微信', '邮件', '电话'], typeIndex: 0, statusArr: ['初访', '意向'], statusIndex: 1 as number | null, next_time: '', content: 'x', imgList: [], remindPeople: [] }

  // With several entries missing the earlier check wins: no status and no content gives the status
  // message.
  it.each([
    [{ statusIndex: null }, '请选择客户状态'],
    [{ statusArr: [] }, '请选择客户状态'],
    [{ statusIndex: null, content: '' }, '请选择客户状态'],
    [{ content: '' }, '请填写跟进内容'],
    [{ typeList: [] }, '请选择跟进类型'],
    [{}, ''],
  ])('%o refuses with %j', (change, error) => {
    expect(customerError({ ...customer, ...change })).toBe(error)
  })

  // A null status index over an empty list becomes '' through `pick`, and `relation_type` is the
  // number 1 here, not a text.
  it('a customer follow-up with only content sends every key, empty where nothing was chosen', () => {
    expect(customerBody({ customerid: '5', typeList: ['微信', '邮件', '电话'], typeIndex: 0, statusArr: [], statusIndex: null, next_time: '', content: 'x', imgList: [], remindPeople: [{ id: 2 }] })).toEqual({
      relation_type: 1,
      relation_id: '5',
      customer_id: '5',
      files: '',
      content: 'x',
      reminds_id: '2',
      follow_type: '微信',
      next_time: '',
      follow: '',
    })
  })

  // 电话 is found wherever it stands. Without it the third entry is taken, so 上门拜访, 微信, 邮件, 视频会议
  // gives 邮件, and a list of two has no third entry.
  it.each([
    [['微信', '邮件', '电话'], '电话'],
    [['电话', '上门拜访', '微信', '邮件'], '电话'],
    [['上门拜访', '微信', '邮件', '视频会议'], '邮件'],
    [['上门拜访', '微信'], undefined],
  ])('a phone follow-up over %o goes under %s', (typeList, process) => {
    const body = phoneBody({ customerid: '5', typeList, content: 'x', imgList: [{ id: 1 }, { id: 2 }], remindPeople: [] })
    expect(body).toMatchObject({ relation_type: 'customer', relation_id: '5', customer_id: '5', file_ids: '1,2', content: 'x', reminds_id: '' })
    expect(body.relation_process).toBe(process)
    // Reading a missing key also gives undefined, so only this line proves that the key is left
    // out.
    expect('relation_process' in body).toBe(process !== undefined)
  })

  // The sixth text, the seconds 09, is passed in but does not appear in the sentence.
  it('writes the call sentence without blanks but the one in the time', () => {
    expect(phoneContent(['2024', '05', '06', '14', '30', '09'], '张三')).toBe('我于2024-05-06 14:30给联系人张三拨打了一个电话')
  })

  // The 3 is dropped because only texts are kept. A missing list gives null, which a caller can
  // tell apart from an empty one.
  it.each([
    [{ other: { 跟进类型: ['电话', 3, '微信'] } }, ['电话', '微信']],
    [{ other: {} }, null],
    [null, null],
  ])('reads the option list of %o as %o', (data, list) => {
    expect(optionList(data, 'other', '跟进类型')).toEqual(list)
  })
})
