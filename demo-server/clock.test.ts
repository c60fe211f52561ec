/*
 * Moves the server's clock to a fixed local time with setClock, compares the dates and times the
 * helpers then give, and checks that null brings the real date back; the hook after each test
 * undoes the move, so no shift leaks onward.
 */
import { afterEach, describe, expect, it } from 'vitest'
import { dateTime, day, pastTime, setClock } from './core'

describe('demo clock', () => {
  afterEach(() => setClock(null))

  it("moves the server's today and the times it stamps, and runs on from there", () => {
    setClock(new Date(2030, 2, 4, 23, 55))
    expect(day()).toBe('2030-03-04')
    expect(day(1)).toBe('2030-03-05')
    expect(dateTime(-1, 8, 0)).toBe('2030-03-03 08:00:00')
    // Later today is not past yet: the present minute stands in.
    expect(pastTime(0, 23, 59)).toBe('2030-03-04 23:55:00')
  })

  it('goes back to the real time', () => {
    setClock(new Date(2030, 2, 4))
    setClock(null)
    const d = new Date()
    expect(day()).toBe(`${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`)
  })
})
