// Attendance: the clock due now for the signed-in staff and the clocks they make.
import { day, ok, type DemoContext, type Envelope, type DemoFamily } from '../core'

interface ClockRecord {
  time: string
  type_name: number
  late: number
  leaver: number
  statisc_id: number
}

const state = { clocks: [] as ClockRecord[] }

function nowText(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${day(0)} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

function isCard(): Envelope {
  const last = state.clocks.at(-1)
  if (last && last.type_name === 1) return ok({ is_card: 2, msg: '已在打卡范围内：总部办公区', attendance: last })
  const onDuty = !last
  return ok({
    is_card: 1,
    msg: '已在打卡范围内：总部办公区',
    intime: onDuty
      ? { id: 301, type: '上班打卡', text: '上班时间 09:00', type_name: 0 }
      : { id: 302, type: '下班打卡', text: '下班时间 18:00', type_name: 1 },
  })
}

function cardAdd(ctx: DemoContext): Envelope {
  const body = ctx.body as Record<string, unknown>
  const typeName = Number(body.type_name) === 1 ? 1 : 0
  const record: ClockRecord = { time: nowText(), type_name: typeName, late: typeName === 0 ? 1 : 0, leaver: 0, statisc_id: 8801 }
  state.clocks.push(record)
  return ok(record, typeName === 0 ? '上班打卡成功' : '下班打卡成功')
}

export const attendance: DemoFamily = {
  reset() {
    state.clocks = []
  },
  routes: {
    '/attendance/is_card': () => isCard(),
    '/attendance/card_add': cardAdd,
  },
}
