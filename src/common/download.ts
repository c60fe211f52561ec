// Fetching a file the server named and keeping it on the phone: the mailbox's attachments and the
// page mixin's `openFile` (exports, attached documents). The sign-in token goes only to the
// server's own origin: a file address may point anywhere, and no other host may see it.
import { BASE_URL } from '@/api/http'
import { downloadFile } from '@/platform/http'
import { fileAddress, openDocument, saveImage } from '@/platform/media'
import { getStorageSync } from '@/platform/storage'
import { hideLoading, showLoading, toast } from '@/platform/ui'

const SERVER_ORIGIN = new URL(BASE_URL, typeof location === 'undefined' ? 'http://localhost/' : location.href).origin

export function downloadHeaders(address: string): Record<string, string> {
  if (new URL(address).origin !== SERVER_ORIGIN) return {}
  const token = getStorageSync('token')
  return { token: typeof token === 'string' ? token : '', 'sign-no': '' }
}

/** The file name an address ends in, '' when it ends in none. */
export function lastSegment(address: string): string {
  try {
    return decodeURIComponent(new URL(address).pathname.split('/').pop() ?? '')
  } catch {
    return ''
  }
}

/** Fetches and keeps one file; answers why it was not kept, or '' when it was. */
export async function keepFile(url: unknown, name: string, picture = false): Promise<string> {
  const address = fileAddress(url)
  if (!address) return '文件地址无效'
  let blobUrl = ''
  try {
    const res = await downloadFile({ url: address, header: downloadHeaders(address) })
    blobUrl = res.tempFilePath
    if (res.statusCode < 200 || res.statusCode >= 300) return `服务器未返回文件（${res.statusCode}）`
    const as = name || lastSegment(address) || '文件'
    if (picture) await saveImage(blobUrl, as)
    else await openDocument(blobUrl, as)
    return ''
  } catch (err) {
    console.error('[download] failed', err instanceof Error ? err.message : String(err))
    return '网络异常'
  } finally {
    // The save has taken its copy by then.
    if (blobUrl) setTimeout(() => URL.revokeObjectURL(blobUrl), 10000)
  }
}

/** One file the server handed over (an export's answer, an attachment): saved, and the user told. */
export async function saveServerFile(file: { file?: unknown; filename?: string } | null | undefined): Promise<void> {
  showLoading('下载中……')
  let why: string
  try {
    why = await keepFile(file?.file, String(file?.filename ?? ''))
  } finally {
    hideLoading()
  }
  toast(why ? `下载失败：${why}` : '已下载')
}
