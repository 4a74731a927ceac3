import { showFailToast, showToast } from 'vant'
import 'vant/es/toast/style'
import './toast.css'

/** The failure toast: failure icon with the text, style class "toastClass". */
export function failToast(message: string | undefined): void {
  showFailToast({ message: message ?? '', className: 'toastClass' })
}

/** The plain text toast, used for success messages and hints. */
export function textToast(message: string): void {
  showToast({ message, className: 'toastClass' })
}
