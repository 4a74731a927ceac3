import { onActivated, onBeforeUnmount, onDeactivated, ref } from 'vue'
import { textToast } from '@/net/toast'
import { isSuccess } from '@/net/types'
import { answered, decideOne, type DecisionPaths } from '../approvalApi'
import { PASS_TITLE, REJECT_TITLE, refusedToast } from '../approval/approvalRules'
import { noteDecided } from '../approval/decided'

/** After the server's answer the screen steps back by itself this much later. */
export const STEP_BACK_MS = 800

/**
 * Passing or rejecting one task. One decision is on its way at a time and leads to one step
 * back; the step back is called off when the user leaves the screen before it comes.
 */
export function useDecision(paths: DecisionPaths | null, stepBack: () => void) {
  const show = ref(false)
  const title = ref(PASS_TITLE)
  const opinion = ref('')
  /** A decision is on its way, or has been answered and the screen is about to step back. */
  let deciding = false
  let timer: ReturnType<typeof setTimeout> | undefined
  /** The user is elsewhere: an answer arriving now schedules no step back. */
  let away = false

  function open(pass: boolean) {
    opinion.value = ''
    title.value = pass ? PASS_TITLE : REJECT_TITLE
    show.value = true
  }

  async function submit(): Promise<void> {
    show.value = false
    const memo = opinion.value
    opinion.value = ''
    if (!paths || deciding) return
    deciding = true
    const said = title.value
    const res = await answered(decideOne(said === PASS_TITLE ? paths.pass : paths.reject, memo))
    if (!res) {
      // Refused by status or no answer: the HTTP client has told the user, who may decide again.
      deciding = false
      return
    }
    noteDecided()
    if (isSuccess(res)) textToast(said)
    else refusedToast(res)
    if (away) return
    timer = setTimeout(() => {
      timer = undefined
      stepBack()
    }, STEP_BACK_MS)
  }

  function leave() {
    away = true
    if (timer !== undefined) clearTimeout(timer)
    timer = undefined
  }
  onActivated(() => (away = false))
  onDeactivated(leave)
  onBeforeUnmount(leave)

  return { show, title, opinion, open, submit, leave }
}
