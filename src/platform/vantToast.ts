// Vant's toast, for messages: a chunk of its own, fetched when the phone is first idle (see
// prepare in toast.ts) or by the first message, since the first screen shows no message.
import 'vant/es/toast/style'
export { closeToast, showToast } from 'vant'
