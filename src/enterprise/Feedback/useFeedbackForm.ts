import { ref, toRaw, type Ref } from 'vue'
import { showSuccessToast, type UploaderFileListItem } from 'vant'
import 'vant/es/toast/style'
import { useRouter } from 'vue-router'
import { useAction } from '@/shell/action/useAction'
import { $auth } from '@/shell/auth'
import { bridgePresent } from '@/shell/bridge'
import { failToast } from '@/net/toast'
import { isSuccess } from '@/net/types'
import { usePermissionStore } from '@/shell/store'
import { submitFeedback, uploadPicture, type FeedbackKind } from '../feedbackApi'
import { phoneProblem } from './phoneRule'

export const MAX_PICTURES = 5
export const MAX_MEMO = 500

/** The state and steps of one feedback form; `types` starts as the form's first kind. */
export function useFeedbackForm(kind: FeedbackKind) {
  const router = useRouter()
  const permission = usePermissionStore()
  const types = ref<FeedbackKind>(kind)
  const message = ref('')
  const tel = ref('')
  const fileList: Ref<UploaderFileListItem[]> = ref([])
  /** Pictures the file service took and their paths, pairwise, in the order the answers came. */
  const fileList2: File[] = []
  const pushimg: string[] = []

  const same = (a: File | undefined, b: File | undefined) =>
    a !== undefined && b !== undefined && toRaw(a) === toRaw(b)

  /** Inside the shell, Android is asked for storage and camera before the picker opens. */
  function beforePick() {
    if ($auth.os.tevoapp && bridgePresent()) permission.Manifest_Permission()
  }

  async function upload(item: UploaderFileListItem) {
    const content = typeof item.content === 'string' ? item.content : ''
    const res = await uploadPicture({
      base64: content.slice(content.indexOf(',') + 1),
      fileName: item.file?.name ?? '',
      type: 'Sku',
    })
    const path = isSuccess(res) ? res.data?.path : undefined
    if (typeof path === 'string' && path !== '' && item.file) {
      fileList2.push(toRaw(item.file))
      pushimg.push(path)
      return
    }
    // A picture the service did not take would never be sent: it leaves the form.
    fileList.value = fileList.value.filter((f) => !same(f.file, item.file))
  }

  /** The uploader has read the picked pictures: each goes to the file service at once. */
  function afterRead(picked: UploaderFileListItem | UploaderFileListItem[]) {
    const items = Array.isArray(picked) ? picked : [picked]
    return Promise.all(items.map(upload))
  }

  /** Paths of the uploaded pictures still in the form, in the order their uploads finished. */
  function pics(): string[] {
    return fileList2.flatMap((file, i) =>
      fileList.value.some((item) => same(item.file, file)) ? [pushimg[i]] : [],
    )
  }

  function checkPhone(): boolean {
    const problem = phoneProblem(tel.value)
    if (problem) failToast(problem)
    return problem === null
  }

  /** One feedback per tap: from "提交" until 我的 is on show. */
  const submission = useAction(async (run) => {
    if (!checkPhone()) return
    const res = await submitFeedback({
      memo: message.value,
      phone: tel.value,
      type: types.value,
      pics: pics(),
    })
    if (!isSuccess(res)) return
    showSuccessToast({ message: '已成功提交', className: 'toastClass' })
    if (run.here) await router.push({ name: 'User' }).catch(() => {})
  })
  const submit = () => submission.run()

  return {
    types,
    message,
    tel,
    fileList,
    beforePick,
    afterRead,
    pics,
    checkPhone,
    submit,
    submitting: submission.busy,
  }
}
