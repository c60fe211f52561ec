// @vitest-environment jsdom
import { describe, expect, it } from 'vitest'
import { sanitizeHtml } from './sanitize'

describe('sanitizeHtml', () => {
  it.each([
    ['<p>hi<script>alert(1)</script></p>', '<p>hi</p>'],
    ['<img src="x" onerror="alert(1)">', '<img src="x">'],
    ['<a href="javascript:alert(1)">x</a>', '<a>x</a>'],
    ['<b style="color:red">b</b>', '<b style="color:red">b</b>'],
    ['<iframe src="https://evil.example"></iframe>ok', 'ok'],
  ])('%s', (input, output) => {
    expect(sanitizeHtml(input)).toBe(output)
  })

  // Styling that stays in the text's own box is kept; anything that moves, stacks, sizes, loads or
  // computes goes, and a large font is brought down to the largest kept size.
  it.each([
    ['position:fixed;inset:0;z-index:9999;background:red', null],
    ['color:#f00;position:absolute;top:0', 'color:#f00'],
    ['background-color:rgb(255, 0, 0);width:5000px;height:100vh', 'background-color:rgb(255, 0, 0)'],
    ['font-weight:bold;font-style:italic;text-decoration:underline;text-align:center', 'font-weight:bold;font-style:italic;text-decoration:underline;text-align:center'],
    ['transform:scale(50);margin-left:-999px', null],
    ['font-size:14px', 'font-size:14px'],
    ['font-size:300px', 'font-size:32px'],
    ['font-size:20em', 'font-size:32px'],
    ['font-size:calc(100vw)', null],
    ['background-color:url(https://evil.example/x.png)', null],
    ['color:red !important', 'color:red'],
  ])('style "%s" keeps %s', (style, kept) => {
    const out = sanitizeHtml(`<div style="${style}">x</div>`)
    expect(out).toBe(kept === null ? '<div>x</div>' : `<div style="${kept}">x</div>`)
  })

  // A dropped element takes what it holds along, so no markup or fallback text shows up instead.
  it.each([
    ['<textarea>&lt;b&gt;typed&lt;/b&gt;</textarea>ok', 'ok'],
    ['<select><option>A</option></select>ok', 'ok'],
    ['<object data="x">fallback</object>ok', 'ok'],
    ['<style>.a{position:fixed}</style>ok', 'ok'],
    ['<button>ok</button>', 'ok'],
  ])('%s', (input, output) => {
    expect(sanitizeHtml(input)).toBe(output)
  })

  // Only the editor's own classes stay: any other could call up a style of the app or its library.
  it.each([
    ['<a class="van-overlay" href="https://a.example">a</a>', '<a href="https://a.example" target="_blank" rel="noopener noreferrer">a</a>'],
    ['<div class="page-frame nav-bar">x</div>', '<div>x</div>'],
    ['<p class="ql-align-center van-popup">x</p>', '<p class="ql-align-center">x</p>'],
    ['<p class="ql-align-right ql-indent-2">x</p>', '<p class="ql-align-right ql-indent-2">x</p>'],
    ['<p class="ql-indent-9 ql-editor ql-align-left">x</p>', '<p>x</p>'],
    ['<ol><li data-list="bullet" class="ql-indent-1"><span class="ql-ui"></span>x</li></ol>', '<ol><li data-list="bullet" class="ql-indent-1"><span class="ql-ui"></span>x</li></ol>'],
    ['<div class="ql-code-block-container"><div class="ql-code-block">x</div></div>', '<div class="ql-code-block-container"><div class="ql-code-block">x</div></div>'],
    ['<p id="app">x</p>', '<p>x</p>'],
    ['<h2 id="top" class="ql-align-center">x</h2>', '<h2 class="ql-align-center">x</h2>'],
  ])('classes and ids of %s', (input, output) => {
    expect(sanitizeHtml(input)).toBe(output)
  })

  it('keeps pictures and opens links outside', () => {
    expect(sanitizeHtml('<img src="https://a.example/p.png" style="max-width:100%;height:auto">')).toBe(
      '<img src="https://a.example/p.png" style="max-width:100%;height:auto">',
    )
    expect(sanitizeHtml('<a href="https://a.example">a</a>')).toBe('<a href="https://a.example" target="_blank" rel="noopener noreferrer">a</a>')
  })

  it('reads nothing as empty', () => {
    expect(sanitizeHtml(null)).toBe('')
    expect(sanitizeHtml(undefined)).toBe('')
  })
})
