// The template registry: operation logs, text templates and the QR image path.
import { BASE_URL, myRequest } from './http'

/** Path of the QR image; callers form BASE_URL + netGenerEwm + "?text=" + text. */
export const netGenerEwm = '/qrcode/qrcode'

export const netOperationRecord = (data?: object) => myRequest('/operation/getList', data)
export const netTemplateList = (data?: object) => myRequest('/texttemplate/getText', data)

/** Address of the QR image for `text`; the text is encoded, so it is read back exactly as given. */
export const ewmImageUrl = (text: string): string => `${BASE_URL}${netGenerEwm}?text=${encodeURIComponent(text)}`
