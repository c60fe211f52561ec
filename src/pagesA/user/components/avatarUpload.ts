// Uploads a new avatar picture to the upload address and reads the envelope that comes back as text.
import { uploadUrl } from '@/api/index'
import { uploadFile } from '@/platform/http'
import { getStorageSync } from '@/platform/storage'

export type AvatarUpload = { ok: true; url: string } | { ok: false }

/** Uploads the picture; rejects when the transfer itself fails. */
export async function uploadAvatar(file: File): Promise<AvatarUpload> {
  const token = getStorageSync('token')
  const res = await uploadFile({ url: uploadUrl, file, name: 'file', fileName: file.name, header: { token: typeof token === 'string' ? token : '' } })
  let body: unknown
  try {
    body = JSON.parse(res.data)
  } catch {
    return { ok: false }
  }
  const env = body as { code?: unknown; data?: { url?: unknown } } | null
  if (!env || String(env.code) !== '1' || typeof env.data?.url !== 'string') return { ok: false }
  return { ok: true, url: env.data.url }
}
