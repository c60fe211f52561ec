// How stored uploads are typed and served. The server, not the uploader, decides the type: only
// the kinds the client sends (pictures, documents, audio, video) get a type of their own, and only a
// picture whose bytes are one is shown inline; everything else is a download that runs nothing.
import type { ServerResponse } from 'node:http'
import type { UploadedFile } from './core'

/** Largest file the demo keeps; the client's pictures are compressed far below it. */
export const MAX_UPLOAD_BYTES = 20 * 1024 * 1024
export const UPLOAD_TOO_LARGE = '文件过大，不能超过20MB'

const PICTURES: Record<string, { type: string; magic: (b: Buffer) => boolean }> = {
  png: { type: 'image/png', magic: (b) => b.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])) },
  jpg: { type: 'image/jpeg', magic: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  jpeg: { type: 'image/jpeg', magic: (b) => b[0] === 0xff && b[1] === 0xd8 && b[2] === 0xff },
  gif: { type: 'image/gif', magic: (b) => b.subarray(0, 4).toString('latin1') === 'GIF8' },
  webp: { type: 'image/webp', magic: (b) => b.subarray(0, 4).toString('latin1') === 'RIFF' && b.subarray(8, 12).toString('latin1') === 'WEBP' },
  bmp: { type: 'image/bmp', magic: (b) => b.subarray(0, 2).toString('latin1') === 'BM' },
}

const DOWNLOADS: Record<string, string> = {
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  ppt: 'application/vnd.ms-powerpoint',
  pptx: 'application/vnd.openxmlformats-officedocument.presentationml.presentation',
  txt: 'text/plain; charset=utf-8',
  csv: 'text/csv; charset=utf-8',
  zip: 'application/zip',
  rar: 'application/vnd.rar',
  mp3: 'audio/mpeg',
  wav: 'audio/wav',
  m4a: 'audio/mp4',
  aac: 'audio/aac',
  amr: 'audio/amr',
  mp4: 'video/mp4',
  mov: 'video/quicktime',
  '3gp': 'video/3gpp',
}

const extension = (name: string): string => {
  const dot = name.lastIndexOf('.')
  return dot < 0 ? '' : name.slice(dot + 1).toLowerCase()
}

/** The type the file is served with and whether it may be shown inline (a real picture only). */
export function servedType(name: string, bytes: Buffer): { type: string; inline: boolean } {
  const ext = extension(name)
  const picture = PICTURES[ext]
  if (picture?.magic(bytes)) return { type: picture.type, inline: true }
  return { type: DOWNLOADS[ext] ?? 'application/octet-stream', inline: false }
}

export function sendUpload(res: ServerResponse, file: UploadedFile): void {
  const { type, inline } = servedType(file.name, file.bytes)
  res.statusCode = 200
  res.setHeader('Content-Type', type)
  res.setHeader('Cache-Control', 'no-store')
  res.setHeader('Content-Security-Policy', 'sandbox')
  const ascii = file.name.replace(/[^\x20-\x7e]|["\\]/g, '_')
  res.setHeader('Content-Disposition', `${inline ? 'inline' : 'attachment'}; filename="${ascii}"; filename*=UTF-8''${encodeURIComponent(file.name)}`)
  res.end(file.bytes)
}
