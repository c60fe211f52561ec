// Expense sheets: one table, their lines and vouchers. The approval family keeps each sheet's flow;
// a sheet's state is read from it, except a terminated sheet, which stays terminated.
import { day, pad, pastTime } from './core'
import { customerDb, type CustomerRecord } from './customerData'
import { tasksOfCustomer } from './taskData'
import { cents, yuan } from './money'

/**
 * One expense line as stored. Money and odometer readings are kept as decimal text, and the four
 * mileage and car fields are left off unless the trip was made by company or private car.
 */
export interface ConsumeLineRecord {
  consume_date: string
  consume_type: string
  arrayIndex: number | string
  consume_money: string
  remark: string
  number: string
  file_ids: string
  car_type: string
  /**
   * Position in `TOOLS`. Seeded lines without a trip also hold 0 here, so only an empty `car_type`
   * tells them from a company car trip.
   */
  toolIndex: number | string
  other_files: string
  mileage?: string
  car_number?: string
  start_mileage?: string
  end_mileage?: string
  /** Vouchers as stored: id and address. */
  images: Array<{ id: number | string; url: string }>
  files: Array<{ id: number | string; name: string; url: string }>
}

/**
 * A sheet with its lines. `money` is stored text computed from `lines` while seeding, so code that
 * changes the lines has to set it again through `linesMoney`.
 */
export interface ConsumeRecord {
  id: number
  number: string
  submit_date: string
  money: string
  remark: string
  createtime: string
  staff_id: number
  customer_id: number
  /**
   * Empty when the sheet is linked to nothing; otherwise 'event' or 'workorder' in the seed, with
   * the linked id as text in `relation_id`.
   */
  relation_type: string
  relation_id: string
  terminated: boolean
  /**
   * 1 once paid. Sheets 4 and 5 have every approval but still hold 0, which is what leaves them
   * with the cashier.
   */
  is_cashier: 0 | 1
  /** Approvers in order, and the decisions the seed starts with (staff, 1 passed / 2 refused). */
  flow: number[]
  /**
   * Entries follow the order of `flow`. Sheet 7 has flow [3, 1] and decided [[3, 1]]: staff 3
   * passed it, and staff 1 has yet to decide.
   */
  decided: Array<[number, 1 | 2]>
  lines: ConsumeLineRecord[]
}

/**
 * The order matters: seeded lines name their kind by position, and position 0 is the one kind that
 * records a means of transport.
 */
export const KINDS = ['交通费', '差旅费', '电话费', '交际费', '办公开销', '采购费', '广告宣传费', '其他费用']
export const TOOLS = ['公司车', '私家车', '公交车', '出租车', '飞机', '火车', '其他']

export const consumeDb = {
  sheets: [] as ConsumeRecord[],
  nextId: 200,
}

const IMG = '/assets/addons/orvex/mini'
const voucher = (name: string, id: number) => ({ id, url: `${IMG}/voucher/${name}.png` })

function line(kind: number, date: string, money: string, remark: string, voucherId: number, trip?: { tool: number; plate: string; start: string; end: string }): ConsumeLineRecord {
  // Only the first two entries of `TOOLS` have a plate and odometer; a taxi trip (tool 3) is
  // seeded with empty readings.
  const car = trip && trip.tool < 2
  // Subtracting whole hundredths keeps binary fractions out of the text: 23380 to 23582 gives
  // (2358200 - 2338000) / 100, stored as "202".
  const mileage = car ? String((Math.round(Number(trip.end) * 100) - Math.round(Number(trip.start) * 100)) / 100) : undefined
  return {
    consume_date: date,
    consume_type: KINDS[kind]!,
    arrayIndex: kind,
    consume_money: money,
    remark,
    number: '',
    file_ids: String(voucherId),
    car_type: kind === 0 && trip ? TOOLS[trip.tool]! : '',
    toolIndex: trip?.tool ?? 0,
    other_files: '',
    ...(car ? { mileage, car_number: trip.plate, start_mileage: trip.start, end_mileage: trip.end } : {}),
    images: [voucher(`v${voucherId}`, voucherId)],
    files: [],
  }
}

/** A sheet's total: the sum of its lines, never a figure of its own. */
export const linesMoney = (lines: ConsumeLineRecord[]): string => yuan(lines.reduce((s, l) => s + cents(l.consume_money), 0))

type Seed = [id: number, staff: number, customer: number, daysAgo: number, flow: number[], decided: Array<[number, 1 | 2]>, extra: Partial<ConsumeRecord>, lines: ConsumeLineRecord[]]

function seedSheets(): ConsumeRecord[] {
  // Turns an age in days into a date, so the seed moves with the clock instead of growing old.
  const d = (n: number) => day(-n)
  // Sheets 4 and 5 wait for the cashier; 6, 7, 12 and 13 wait for the demo account's decision.
  const seeds: Seed[] = [
    [1, 1, 1, 20, [2, 8], [[2, 1], [8, 1]], { is_cashier: 1, remark: '华东机械年度维保洽谈' }, [line(1, d(21), '1080', '杭州-宁波往返住宿两晚', 5001), line(0, d(21), '200', '拜访客户', 5002, { tool: 0, plate: '浙A8M2K6', start: '23380', end: '23582' })]],
    [2, 1, 9, 3, [3, 9], [], { remark: '设备演示招待' }, [line(3, d(3), '560', '客户午餐', 5003)]],
    [3, 1, 3, 9, [9, 2], [[9, 2]], { remark: '' }, [line(6, d(10), '1500.5', '展会宣传物料', 5004)]],
    [4, 2, 4, 11, [1], [[1, 1]], { remark: '售后回访差旅' }, [line(1, d(11), '1280.1', '高铁及住宿', 5005)]],
    [5, 3, 0, 12, [1, 8], [[1, 1], [8, 1]], { remark: '办公用品采购' }, [line(4, d(12), '860.2', '打印纸、硒鼓', 5006)]],
    [6, 3, 1, 1, [1], [], { remark: '宁波出差' }, [line(1, d(2), '860', '出差住宿', 5007)]],
    [7, 11, 5, 2, [3, 1], [[3, 1]], { remark: '客户拜访交通' }, [line(0, d(2), '45.6', '打车往返', 5008, { tool: 3, plate: '', start: '', end: '' }), line(2, d(2), '100', '话费补贴', 5009)]],
    [8, 4, 6, 6, [1, 12], [[1, 1], [12, 2]], { remark: '上门维修配件' }, [line(5, d(6), '320', '密封圈', 5010)]],
    [9, 2, 7, 5, [9, 6], [], { terminated: true, remark: '重复提交' }, [line(7, d(5), '99', '其他', 5011)]],
    [10, 1, 0, 15, [3], [], { terminated: true, remark: '' }, [line(2, d(15), '50', '话费', 5012)]],
    [11, 1, 3, 8, [2], [[2, 2]], { relation_type: 'workorder', relation_id: '53', remark: '安装现场餐费' }, [line(3, d(8), '236', '安装团队午餐', 5013)]],
    [12, 10, 0, 1, [1], [], { remark: '行政采购' }, [line(4, d(1), '0.1', '文具', 5014)]],
    [13, 2, 8, 0, [1], [], { remark: '客户接待' }, [line(3, d(0), '0.2', '茶歇', 5015)]],
  ]
  // `extra` is spread last so that a seed's own remark, link, termination or payment replaces the
  // defaults above it. The total comes from the lines: sheet 1 adds 1080 and 200 to 1280.
  const sheets = seeds.map(([id, staff, customer, daysAgo, flow, decided, extra, lines]) => ({
    id,
    number: `FY${d(daysAgo).replace(/-/g, '')}${pad(id)}`,
    submit_date: d(daysAgo),
    money: linesMoney(lines),
    remark: '',
    createtime: pastTime(-daysAgo, 9 + (id % 8), (id * 7) % 60),
    staff_id: staff,
    customer_id: customer,
    relation_type: '',
    relation_id: '',
    terminated: false,
    is_cashier: 0 as const,
    flow,
    decided,
    lines,
    ...extra,
  }))
  // Reads the customer table, and through `customerSheets` the tasks, as they stand now, so both
  // must be filled before this runs.
  customerDb.customers.forEach((c) => sheets.push(...customerSheets(c)))
  return sheets
}

const REMARKS = ['拜访客户交通费', '客户招待餐费', '出差住宿费']
// Cycled states of a customer's sheets: pending, refused, terminated, passed, passed and paid, pending.
const CYCLE: Array<{ decided: Array<[number, 1 | 2]>; terminated?: boolean; paid?: boolean }> = [
  { decided: [] },
  { decided: [[3, 2]] },
  { decided: [], terminated: true },
  { decided: [[3, 1], [9, 1]] },
  { decided: [[3, 1], [9, 1]], paid: true },
  { decided: [[3, 1]] },
]

/** How many sheets a customer holds: customer 1 enough to page, customer 2 exactly two. */
function customerSheets(c: CustomerRecord): ConsumeRecord[] {
  // Beyond customers 1 and 2, odd ids get one sheet and even ids none. Thirteen sheets run through
  // the six states of `CYCLE` twice and end on a pending one.
  const count = c.id === 1 ? 13 : c.id === 2 ? 2 : c.id % 2
  // The first task with status 2, if there is one; the customer's two newest sheets are linked to
  // it.
  const ended = tasksOfCustomer(c.id).find((t) => t.status === 2)
  return Array.from({ length: count }, (_, k) => {
    // The `decided` array is handed on without a copy, so sheets in the same state share it with
    // `CYCLE`. Replace it on a sheet rather than changing it in place, or the change would outlive
    // a reset.
    const state = CYCLE[k % CYCLE.length]!
    const date = day(-(k * 4 + 1))
    // The kind is chosen to match `REMARKS[k % 3]`: transport, entertainment, then travel. For k =
    // 1 the amount is 360 + 85.5, written "445.50".
    const lines = [line(k % 3 === 0 ? 0 : k % 3 === 1 ? 3 : 1, date, (360 + k * 85.5).toFixed(2), REMARKS[k % 3]!, 6000 + c.id * 100 + k)]
    return {
      id: 9000 + c.id * 100 + k,
      number: `FY${date.replace(/-/g, '')}${String(c.id * 100 + k).padStart(4, '0')}`,
      submit_date: date,
      money: linesMoney(lines),
      remark: REMARKS[k % 3]!,
      createtime: pastTime(-(k * 4 + 1), 10, 15),
      staff_id: c.owner_staff_id || c.create_staff_id || 1,
      customer_id: c.id,
      relation_type: ended && k < 2 ? 'event' : '',
      relation_id: ended && k < 2 ? String(ended.id) : '',
      terminated: !!state.terminated,
      is_cashier: state.paid ? 1 : 0,
      flow: [3, 9],
      decided: state.decided,
      lines,
    }
  })
}

/**
 * Builds a new array, so sheets fetched before the call no longer belong to the table.
 */
export function resetConsumeData(): void {
  consumeDb.sheets = seedSheets()
  // Lies between the fixed sheets, 1 to 13, and the customers' sheets, which start at 9100 for
  // customer 1.
  consumeDb.nextId = 200
}

export function sheetById(id: unknown): ConsumeRecord | undefined {
  // Compared as text, so 5 and "5" find the same sheet, while "05" finds none.
  return consumeDb.sheets.find((s) => String(s.id) === String(id))
}

/** The next sheet number of today: "FY" + date + a running number. */
export function nextNumber(): string {
  const prefix = `FY${day().replace(/-/g, '')}`
  // Counts today's sheets in the table and reserves nothing: a second call returns the same number
  // until a sheet carrying the first is added. Right after a reset only sheet 13 is dated today,
  // so the next number ends in 002.
  const used = consumeDb.sheets.filter((s) => s.number.startsWith(prefix)).length
  return `${prefix}${String(used + 1).padStart(3, '0')}`
}
