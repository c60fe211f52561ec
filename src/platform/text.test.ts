/*
 * Table-driven checks on the readers that turn unknown server values into something a page can
 * show. One table feeds the same value to three readers, so their different answers for a missing
 * field stand side by side; two more cover form inputs and image addresses. The last group passes
 * JSON text through the parser and compares the parsed result.
 */
import { describe, expect, it } from 'vitest'
import { asText, fieldValue, figureText, imageUrl, textOr, parseServerJson } from './text'

describe('reading server fields for display', () => {
  it.each([
    ['名称', '名称', '名称', '名称'],
    [12, '12', '12', '12'],
    [0, '0', '0', '0'],
    ['0.00', '0.00', '0.00', '0.00'],
    ['', '', '--', '0'],
    [null, '', '--', '0'],
    [undefined, '', '--', '0'],
    [NaN, '', '--', '0'],
    [{ name: 'x' }, '', '--', '0'],
    [['a'], '', '--', '0'],
    [true, '', '--', '0'],
  ])('%j reads as %j, %j, figure %j', (v, text, or, figure) => {
    expect(asText(v)).toBe(text)
    expect(textOr(v)).toBe(or)
    expect(figureText(v)).toBe(figure)
  })

  it.each([
    ['90.50', '90.50'],
    [90, 90],
    [NaN, ''],
    [null, ''],
    [{ text: '90' }, ''],
    [['90'], ''],
  ])('the stored field %j goes into an input as %j', (v, value) => {
    expect(fieldValue(v)).toBe(value)
  })

  it.each([
    ['https://x/a.png', undefined, 'https://x/a.png'],
    [{ url: 'https://x/a.png' }, undefined, undefined],
    ['  ', '/head.png', '/head.png'],
    [null, '/head.png', '/head.png'],
    [42, '/head.png', '/head.png'],
  ])('image address of %j (fallback %j) is %j', (v, fallback, url) => {
    // The overloads take a string fallback or none, so an undefined one means calling with a
    // single argument.
    expect(fallback === undefined ? imageUrl(v) : imageUrl(v, fallback)).toBe(url)
  })
})

describe('parseServerJson', () => {
  // "exe.gnp" behind a right-to-left override reads as "png.exe"; read, it is "exe.gnp" again.
  it.each([
    ['raw', '{"name":"\u202Eexe.gnp","list":["a\u2066b\u2069"]}'],
    ['escaped', '{"name":"\\u202Eexe.gnp","list":["a\\u2066b\\u2069"]}'],
  ])('drops direction controls written %s', (_how, text) => {
    expect(parseServerJson(text)).toEqual({ name: 'exe.gnp', list: ['ab'] })
  })

  it('leaves other text and escapes as they are', () => {
    // U+200F is outside the stripped ranges and stays, while the escaped character and newline are
    // decoded by the ordinary JSON parse.
    expect(parseServerJson('{"a":"\\u4e2d\\n\u200F"}')).toEqual({ a: '中\n\u200F' })
  })
})
