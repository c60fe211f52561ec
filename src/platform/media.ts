// Camera and album, file chooser, phone call, clipboard, saving an image and canvas export.
// The choosers are the browser's own file dialog; while it is open the page beneath counts as
// covered (onHide, then onShow when it closes), as on the phone.
import imageCompression from 'browser-image-compression'
// The compression worker loads the library by address; serve it from our own origin (the library's
// default is a foreign host, which the content policy refuses).
import compressionLibUrl from 'browser-image-compression/dist/browser-image-compression.js?url'
import { downloadFile } from './http'
import { coverTop } from './pageHost'

export type ImageSource = 'album' | 'camera'

export interface ChooseImageOptions {
  /** Most images one choice returns (at most 9). */
  count?: number
  /** Only `['camera']` forces the camera; otherwise the phone offers album and camera. */
  sourceType?: ImageSource[]
}

export interface ChooseFileOptions {
  /** The accept list of the file dialog; any file when absent. */
  accept?: string
}

export interface CanvasExportOptions {
  /** Size of the exported picture in pixels; the canvas's own size when absent. */
  destWidth?: number
  destHeight?: number
}

export interface Media {
  /** Resolves the chosen images, compressed; an empty list when the chooser was closed. */
  chooseImage(opts?: ChooseImageOptions): Promise<File[]>
  /** Resolves the chosen file, or null when the chooser was closed. */
  chooseFile(opts?: ChooseFileOptions): Promise<File | null>
  /** Dials the number (tel:); false when the text holds no dialable number. */
  makePhoneCall(phoneNumber: string): boolean
  /** Saves the picture at an http(s) or blob address as a download. */
  saveImage(url: string, fileName?: string): Promise<void>
  /**
   * Keeps a downloaded file (a blob address) on the phone and opens it in the document viewer;
   * a browser hands it to its own downloads.
   */
  openDocument(blobUrl: string, fileName: string): Promise<void>
  setClipboardData(text: string): Promise<void>
  /** The whole canvas as a PNG, scaled to the given size. */
  canvasToPng(canvas: HTMLCanvasElement, opts?: CanvasExportOptions): Promise<Blob>
}

export const MAX_IMAGES = 9

/**
 * An absolute http(s) address for a file the server gave, or null for anything else (javascript:,
 * data:, other schemes). Relative addresses resolve against the page.
 */
export function fileAddress(url: unknown): string | null {
  if (typeof url !== 'string' || url.trim() === '') return null
  try {
    const u = new URL(url.trim(), typeof location === 'undefined' ? 'http://localhost/' : location.href)
    return u.protocol === 'http:' || u.protocol === 'https:' ? u.href : null
  } catch {
    return null
  }
}

function openDialog(accept: string, multiple: boolean, camera: boolean): Promise<File[]> {
  return new Promise((resolve) => {
    const input = document.createElement('input')
    input.type = 'file'
    if (accept) input.accept = accept
    input.multiple = multiple
    if (camera) input.setAttribute('capture', 'environment')
    input.style.cssText = 'position:fixed;left:-10000px;top:0;width:1px;height:1px;opacity:0'
    document.body.appendChild(input)
    const uncover = coverTop()
    let settled = false
    const finish = (files: File[]) => {
      if (settled) return
      settled = true
      input.remove()
      uncover()
      resolve(files)
    }
    input.addEventListener('change', () => finish(Array.from(input.files ?? [])))
    input.addEventListener('cancel', () => finish([]))
    // Must run inside the tap that asked for it, or the browser refuses to open the dialog.
    input.click()
  })
}

const COMPRESSIBLE = /^image\/(jpeg|png|webp|bmp)$/

async function compress(file: File): Promise<File> {
  if (!COMPRESSIBLE.test(file.type)) return file
  try {
    const out = await imageCompression(file, {
      maxSizeMB: 1,
      maxWidthOrHeight: 1920,
      useWebWorker: true,
      libURL: new URL(compressionLibUrl, location.href).href,
    })
    return out.size < file.size ? new File([out], file.name, { type: out.type, lastModified: file.lastModified }) : file
  } catch (e) {
    console.warn('[media] image kept uncompressed', e)
    return file
  }
}

const DIALABLE = /[^0-9+*#,;]/g

function tapLink(href: string, download?: string): void {
  const a = document.createElement('a')
  a.href = href
  if (download !== undefined) a.download = download
  a.rel = 'noopener'
  a.style.display = 'none'
  document.body.appendChild(a)
  a.click()
  a.remove()
}

export const browserMedia: Media = {
  async chooseImage({ count = MAX_IMAGES, sourceType = ['album', 'camera'] } = {}) {
    const cameraOnly = sourceType.length > 0 && sourceType.every((s) => s === 'camera')
    const limit = Math.max(1, Math.min(MAX_IMAGES, Math.floor(Number(count)) || MAX_IMAGES))
    const picked = await openDialog('image/*', limit > 1, cameraOnly)
    const images = picked.filter((f) => f.type.startsWith('image/')).slice(0, limit)
    return Promise.all(images.map(compress))
  },
  async chooseFile({ accept = '' } = {}) {
    const [file] = await openDialog(accept, false, false)
    return file ?? null
  },
  makePhoneCall(phoneNumber) {
    const digits = String(phoneNumber ?? '').replace(DIALABLE, '')
    if (!/[0-9]/.test(digits)) return false
    tapLink(`tel:${digits}`)
    return true
  },
  async saveImage(url, fileName) {
    const isBlob = typeof url === 'string' && url.startsWith('blob:')
    const address = isBlob ? url : fileAddress(url)
    if (!address) throw new Error('saveImage: not an http(s) address')
    const name = fileName || decodeURIComponent(new URL(address).pathname.split('/').pop() || '') || 'image.png'
    if (isBlob) {
      tapLink(address, name)
      return
    }
    const { statusCode, blob, tempFilePath } = await downloadFile({ url: address })
    if (statusCode < 200 || statusCode >= 300 || !blob.type.startsWith('image/')) {
      URL.revokeObjectURL(tempFilePath)
      throw new Error(`saveImage: download failed (${statusCode})`)
    }
    tapLink(tempFilePath, name)
    setTimeout(() => URL.revokeObjectURL(tempFilePath), 10000)
  },
  async openDocument(blobUrl, fileName) {
    if (typeof blobUrl !== 'string' || !blobUrl.startsWith('blob:')) throw new Error('openDocument: not a downloaded file')
    tapLink(blobUrl, fileName || 'file')
  },
  async setClipboardData(text) {
    const value = String(text ?? '')
    try {
      await navigator.clipboard.writeText(value)
      return
    } catch {
      // Older web views, or no secure context: the selection fallback below.
    }
    const area = document.createElement('textarea')
    area.value = value
    area.setAttribute('readonly', '')
    area.style.cssText = 'position:fixed;left:-10000px;top:0'
    document.body.appendChild(area)
    area.select()
    const done = document.execCommand('copy')
    area.remove()
    if (!done) throw new Error('setClipboardData: refused')
  },
  canvasToPng(canvas, { destWidth, destHeight } = {}) {
    const out = document.createElement('canvas')
    out.width = destWidth ?? canvas.width
    out.height = destHeight ?? canvas.height
    const ctx = out.getContext('2d')
    if (!ctx) return Promise.reject(new Error('canvasToPng: no 2d context'))
    ctx.drawImage(canvas, 0, 0, canvas.width, canvas.height, 0, 0, out.width, out.height)
    return new Promise((resolve, reject) =>
      out.toBlob((blob) => (blob ? resolve(blob) : reject(new Error('canvasToPng: export failed'))), 'image/png'),
    )
  },
}

let media: Media = browserMedia

export function setMedia(next: Media): void {
  media = next
}

export function resetMedia(): void {
  media = browserMedia
}

export const chooseImage = (opts?: ChooseImageOptions): Promise<File[]> => media.chooseImage(opts)
export const chooseFile = (opts?: ChooseFileOptions): Promise<File | null> => media.chooseFile(opts)
export const makePhoneCall = (phoneNumber: string): boolean => media.makePhoneCall(phoneNumber)
export const saveImage = (url: string, fileName?: string): Promise<void> => media.saveImage(url, fileName)
export const openDocument = (blobUrl: string, fileName: string): Promise<void> => media.openDocument(blobUrl, fileName)
export const setClipboardData = (text: string): Promise<void> => media.setClipboardData(text)
export const canvasToPng = (canvas: HTMLCanvasElement, opts?: CanvasExportOptions): Promise<Blob> => media.canvasToPng(canvas, opts)

/**
 * A recording stand-in for tests. `images` and `file` are what the choosers hand back (a chooser
 * returns at most `count` images, as the real one does); every call is kept in `calls`.
 */
export function fakeMedia() {
  const calls: Array<{ fn: keyof Media; args: unknown[] }> = []
  const fake = {
    calls,
    images: [] as File[],
    file: null as File | null,
    png: new Blob([new Uint8Array([137, 80, 78, 71])], { type: 'image/png' }) as Blob | null,
    clipboard: '',
    of: (fn: keyof Media) => calls.filter((c) => c.fn === fn).map((c) => c.args),
  }
  const impl: Media = {
    async chooseImage(opts = {}) {
      calls.push({ fn: 'chooseImage', args: [opts] })
      return fake.images.slice(0, Math.min(MAX_IMAGES, opts.count ?? MAX_IMAGES))
    },
    async chooseFile(opts = {}) {
      calls.push({ fn: 'chooseFile', args: [opts] })
      return fake.file
    },
    makePhoneCall(phoneNumber) {
      calls.push({ fn: 'makePhoneCall', args: [phoneNumber] })
      return /[0-9]/.test(String(phoneNumber))
    },
    async saveImage(url, fileName) {
      calls.push({ fn: 'saveImage', args: [url, fileName] })
    },
    async openDocument(blobUrl, fileName) {
      calls.push({ fn: 'openDocument', args: [blobUrl, fileName] })
    },
    async setClipboardData(text) {
      calls.push({ fn: 'setClipboardData', args: [text] })
      fake.clipboard = text
    },
    async canvasToPng(canvas, opts) {
      calls.push({ fn: 'canvasToPng', args: [canvas, opts] })
      if (!fake.png) throw new Error('canvasToPng: export failed')
      return fake.png
    },
  }
  return Object.assign(fake, { impl })
}
