// Rules shared by the step pages of a task: travel tools, mileage texts and the photo ids a step
// record carries.

/** Travel tools in picker order; the first is preselected. */
export const TRAVEL_TOOLS = ['公司车', '私家车', '公交车', '出租车', '飞机', '火车', '其他'] as const

const CAR_TOOLS: readonly string[] = ['公司车', '私家车']

/** A trip by company or private car: only these ask for a plate and mileage. */
export const isCarTrip = (tool: unknown): boolean => typeof tool === 'string' && CAR_TOOLS.includes(tool)

/** An on-site task shows the travel section. */
export const showsTravel = (eventType: unknown): boolean => typeof eventType === 'string' && eventType.includes('上门')

const DECIMAL = /^\d+(\.\d+)?$/

/** A mileage field passes when empty or a plain decimal number (no blank, sign or letter). */
export const mileageOk = (text: string): boolean => text === '' || DECIMAL.test(text)

/** The photos' ids in the order they were added, joined by ",". */
export const fileIds = (list: ReadonlyArray<{ id: number | string }>): string => list.map((img) => img.id).join(',')


export interface StartInput {
  travelShown: boolean
  tool: string
  startMileage: string
  carNumber: string
  photos: number
}

/** The first failing check of the start step, or null. */
export function startProblem(s: StartInput): string | null {
  const car = s.travelShown && isCarTrip(s.tool)
  if (car && !s.startMileage) return '请填写起始公里数'
  if (car && !s.carNumber) return '请填写车牌号'
  if (!s.photos) return '请上传附件'
  return null
}

/** The first failing check of the arrival or return step, or null. */
export function arrivalProblem(carTrip: boolean, endMileage: string, photos: number): string | null {
  if (!carTrip) return null
  if (!endMileage) return '请填写结束公里数'
  if (!photos) return '请上传图片'
  return null
}
