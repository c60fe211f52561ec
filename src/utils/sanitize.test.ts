// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
  // A script goes together with its content, while a refused `javascript:` address costs the link
  // its `href` alone. The hook adds `target` and `rel` just to links that still have an `href`,
  // hence the bare `<a>` expected here.
  it.each([
    ['<p>hi<script>alert(1)</script></p>', '<p>hi</p>'],
    ['<img src="x" onerror="alert(1)">', '<img src="x">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<b style="color:red">b</b>', '<b style="color:red">b</b>'],
    ['<iframe src="https://evil.example"></iframe>ok', 'ok'],
  ])('%s', (input, output) => {
    expect(sanitizeHtml(input)).toBe(output)
  })

  it('keeps pictures and opens links outside', () => {
    expect(sanitizeHtml('<img src="https://a.example/p.png" style="max-width:100%;height:auto">')).toBe(
      '<img src="https://a.example/p.png" style="max-width:100%;height:auto">',
    )
    expect(sanitizeHtml('<a href="https://a.example">a</a>')).toBe('<a href="https://a.example" target="_blank" rel="noopener noreferrer">a</a>')
  })

  it('reads nothing as empty', () => {
    // Both return before the text conversion, which would otherwise show the word "null" or
    // "undefined".
    expect(sanitizeHtml(null)).toBe('')
    expect(sanitizeHtml(undefined)).toBe('')
  })
})
