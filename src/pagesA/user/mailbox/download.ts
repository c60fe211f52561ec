// "下载附件" of a mail: every picture and attachment is fetched at once; pictures go to the album,
// attachments are kept and opened. The sign-in token goes only to the server's own origin: mail
// comes from outside senders, and their addresses must never see it.
import { BASE_URL } from '@/api/http'
import { downloadFile } from '@/platform/http'
import { fileAddress, openDocument, saveImage } from '@/platform/media'
import { getStorageSync } from '@/platform/storage'
import { toast } from '@/platform/ui'
import type { MailAttachment } from './mail'

const SERVER_ORIGIN = new URL(BASE_URL, typeof location === 'undefined' ? 'http://localhost/' : location.href).origin

export function downloadHeaders(address: string): Record<string, string> {
  if (new URL(address).origin !== SERVER_ORIGIN) return {}
  const token = getStorageSync('token')
  return { token: typeof token === 'string' ? token : '', 'sign-no': '' }
}

const lastSegment = (address: string): string => {
  try {
    return decodeURIComponent(new URL(address).pathname.split('/').pop() ?? '')
  } catch {
    return ''
  }
}

interface Job {
  url: string
  name: string
  picture: boolean
}

async function fetchOne(job: Job): Promise<boolean> {
  const address = fileAddress(job.url)
  if (!address) return false
  let blobUrl = ''
  try {
    const res = await downloadFile({ url: address, header: downloadHeaders(address) })
    blobUrl = res.tempFilePath
    if (res.statusCode < 200 || res.statusCode >= 300) return false
    if (job.picture) await saveImage(blobUrl, job.name)
    else await openDocument(blobUrl, job.name)
    return true
  } catch (err) {
    console.error('[mail] download failed', err instanceof Error ? err.message : String(err))
    return false
  } finally {
    // The save has taken its copy by then.
    if (blobUrl) setTimeout(() => URL.revokeObjectURL(blobUrl), 10000)
  }
}

/** Downloads everything, then tells the user what was saved and, by name, what was not. */
export async function downloadMail(imgs: readonly string[], attach: readonly MailAttachment[]): Promise<void> {
  const jobs: Job[] = [
    ...imgs.map((url, i) => ({ url, name: lastSegment(fileAddress(url) ?? '') || `图片${i + 1}.png`, picture: true })),
    ...attach.map((a, i) => ({ url: a.path, name: a.name || `附件${i + 1}`, picture: false })),
  ]
  if (!jobs.length) {
    toast('没有可下载的附件')
    return
  }
  const results = await Promise.all(jobs.map(fetchOne))
  const failed = jobs.filter((_, i) => !results[i]).map((j) => j.name)
  toast(failed.length ? `下载失败：${failed.join('、')}` : `已下载${jobs.length}个文件`)
}
