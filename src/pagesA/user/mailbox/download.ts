// "下载附件" of a mail: every picture and attachment is fetched at once; pictures go to the album,
// attachments are kept and opened. Mail comes from outside senders: the shared download sends the
// sign-in token only to the server's own origin.
import { keepFile, lastSegment } from '@/common/download'
import { fileAddress } from '@/platform/media'
import { toast } from '@/platform/ui'
import type { MailAttachment } from './mail'

/** Downloads everything, then tells the user what was saved and, by name, what was not. */
export async function downloadMail(imgs: readonly string[], attach: readonly MailAttachment[]): Promise<void> {
  const jobs = [
    ...imgs.map((url, i) => ({ url, name: lastSegment(fileAddress(url) ?? '') || `图片${i + 1}.png`, picture: true })),
    ...attach.map((a, i) => ({ url: a.path, name: a.name || `附件${i + 1}`, picture: false })),
  ]
  if (!jobs.length) {
    toast('没有可下载的附件')
    return
  }
  const results = await Promise.all(jobs.map((j) => keepFile(j.url, j.name, j.picture)))
  const failed = jobs.filter((_, i) => results[i]).map((j) => j.name)
  toast(failed.length ? `下载失败：${failed.join('、')}` : `已下载${jobs.length}个文件`)
}
