/*
 * Checks the browser media functions with no real file dialog, dialer or image compressor behind
 * them. The page host and the compression library are mocked, and the clicks that open a dialog or
 * dial are intercepted on the element prototypes, so a test can look at the element that was
 * built. `answerDialog` plays the user: it is called before a chooser, answers the click that
 * follows and hands back the input. The cover counters start from zero in each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'

/**
 * vi.mock factories are moved above the imports, so the counters they use have to come from
 * vi.hoisted to exist by then.
 */
const cover = vi.hoisted(() => ({ opened: 0, closed: 0 }))
vi.mock('./pageHost', () => ({
  coverTop: () => {
    cover.opened++
    return () => void cover.closed++
  },
}))
vi.mock('browser-image-compression', () => ({
  default: vi.fn(async (f: File) => new File(['small'], f.name, { type: f.type })),
}))

import { browserMedia, fileAddress } from './media'

const big = (name: string, type: string) => new File(['x'.repeat(5000)], name, { type })

/** Answers the next file dialog with `files` (or a cancel when null) and returns the input it used. */
function answerDialog(files: File[] | null): Promise<HTMLInputElement> {
  // The spy has to be in place before the chooser is called, since openDialog clicks the input in
  // the same synchronous run. It answers one click and puts the real method back first.
  return new Promise((resolve) => {
    const spy = vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementationOnce(function (this: HTMLInputElement) {
      spy.mockRestore()
      if (files) {
        Object.defineProperty(this, 'files', { value: files })
        this.dispatchEvent(new Event('change'))
      } else {
        this.dispatchEvent(new Event('cancel'))
      }
      resolve(this)
    })
  })
}

beforeEach(() => {
  cover.opened = 0
  cover.closed = 0
})
afterEach(() => vi.restoreAllMocks())

describe('chooseImage', () => {
  it.each([
    [['camera'], 'environment'],
    [['album', 'camera'], null],
    [['album'], null],
  ] as const)('sources %j give the capture attribute %s', async (sourceType, capture) => {
    const seen = answerDialog([])
    await browserMedia.chooseImage({ sourceType: [...sourceType] })
    expect((await seen).getAttribute('capture')).toBe(capture)
  })

  it('returns at most `count` images, drops other files and compresses the rest', async () => {
    // Four files against a limit of 2: notes.txt is dropped before the cut, giving a.jpg and
    // b.png. Cutting first would leave a.jpg alone.
    const seen = answerDialog([big('a.jpg', 'image/jpeg'), big('notes.txt', 'text/plain'), big('b.png', 'image/png'), big('c.jpg', 'image/jpeg')])
    const files = await browserMedia.chooseImage({ count: 2 })
    expect((await seen).multiple).toBe(true)
    expect(files.map((f) => f.name)).toEqual(['a.jpg', 'b.png'])
    // The mocked compressor returns the 5 bytes of 'small'; as that is less than the original
    // 5000, the compressed file is the one kept.
    expect(files.every((f) => f.size === 5)).toBe(true)
  })

  it('asks for one file when one is allowed, and covers the page while the dialog is open', async () => {
    const seen = answerDialog(null)
    const files = await browserMedia.chooseImage({ count: 1 })
    expect((await seen).multiple).toBe(false)
    expect(files).toEqual([])
    expect(cover).toEqual({ opened: 1, closed: 1 })
    expect(document.querySelector('input[type=file]')).toBeNull()
  })
})

describe('chooseFile', () => {
  it('resolves the chosen file, or null when the dialog is closed', async () => {
    const pdf = big('report.pdf', 'application/pdf')
    void answerDialog([pdf])
    expect(await browserMedia.chooseFile()).toBe(pdf)
    void answerDialog(null)
    expect(await browserMedia.chooseFile()).toBeNull()
  })
})

describe('fileAddress', () => {
  it.each([
    ['https://crm.example.cn/a/b.pdf', 'https://crm.example.cn/a/b.pdf'],
    ['/demo-uploads/1/x.png', `${location.origin}/demo-uploads/1/x.png`],
    ['javascript:alert(1)', null],
    [' JavaScript:alert(1)', null],
    ['data:text/html,<b>x</b>', null],
    ['', null],
    [undefined, null],
  ])('%s -> %s', (input, out) => {
    expect(fileAddress(input)).toBe(out)
  })
})

describe('makePhoneCall', () => {
  it.each([
    ['138 0013-8000', 'tel:13800138000'],
    ['+86 010 6552 9988', 'tel:+8601065529988'],
    ['10086?body=x&a', 'tel:10086'],
  ])('%s dials %s', (input, href) => {
    const clicked: string[] = []
    vi.spyOn(HTMLAnchorElement.prototype, 'click').mockImplementation(function (this: HTMLAnchorElement) {
      clicked.push(this.getAttribute('href') ?? '')
    })
    expect(browserMedia.makePhoneCall(input)).toBe(true)
    expect(clicked).toEqual([href])
  })

  it('dials nothing for a text without digits', () => {
    // The real click can stay in place here: makePhoneCall returns before it builds a link.
    const click = vi.spyOn(HTMLAnchorElement.prototype, 'click')
    expect(browserMedia.makePhoneCall('暂无')).toBe(false)
    expect(click).not.toHaveBeenCalled()
  })
})
