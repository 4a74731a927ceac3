import 'vant/es/toast/style'

export { showFailToast, showToast } from 'vant'
