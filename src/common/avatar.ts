// A staff member's picture, or the default one when the record has none.
import { BASE_IMG_URL } from '@/api/http'
import { imageUrl } from '@/platform/text'

export const DEFAULT_AVATAR = `${BASE_IMG_URL}/headImg.png`

export const avatarUrl = (img: unknown): string => imageUrl(img, DEFAULT_AVATAR)
