import { figureText } from '@/platform/text'
export interface StatisFilter {
  times: string
  type: number
}

export const START_FILTER: StatisFilter = { times: 'thismonth', type: 0 }

/** A figure as the server sent it; missing, zero or empty shows 0 (a text "0.00" stays as it comes). */
export const figure = figureText
