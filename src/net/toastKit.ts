import 'vant/es/toast/style'
import './toast.css'

export { showFailToast, showToast } from 'vant'
