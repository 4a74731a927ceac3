// The kit's dialogs, loaded when one is first needed: a start-up shows none.
import 'vant/es/dialog/style'

export { showConfirmDialog, showDialog } from 'vant'
