import { ref } from 'vue'
import { textToast } from '@/net/toast'
import { isSuccess } from '@/net/types'
import { useAction } from '@/shell/action/useAction'
import { answered } from '@/net/answer'
import { decideOne, type DecisionPaths } from '../approvalApi'
import { PASS_TITLE, REJECT_TITLE, refusedToast } from '../approval/approvalRules'
import { noteDecided } from '../approval/decided'

/** After the server's answer the screen steps back by itself this much later. */
export const STEP_BACK_MS = 800

/**
 * Passing or rejecting one task. One decision is on its way at a time and leads to one step
 * back; the step back is called off when the user leaves the screen before it comes, and a
 * screen shown again takes a decision again.
 */
export function useDecision(paths: DecisionPaths | null, stepBack: () => void) {
  const show = ref(false)
  const title = ref(PASS_TITLE)
  const opinion = ref('')

  /** Sends the decision and shows the answer; true when the task has been answered. */
  async function decide(memo: string, said: string): Promise<boolean> {
    if (!paths) return false
    const res = await answered(decideOne(said === PASS_TITLE ? paths.pass : paths.reject, memo))
    // Refused by status or no answer: the HTTP client has told the user, who may decide again.
    if (!res) return false
    noteDecided()
    if (isSuccess(res)) textToast(said)
    else refusedToast(res)
    return true
  }

  const decision = useAction(async (run, memo: string, said: string, shown: () => void) => {
    const decided = await decide(memo, said).finally(shown)
    if (decided && (await run.pause(STEP_BACK_MS))) stepBack()
  })

  function open(pass: boolean) {
    if (decision.busy.value) return
    opinion.value = ''
    title.value = pass ? PASS_TITLE : REJECT_TITLE
    show.value = true
  }

  /** "提交" of the dialog; settles once the answer has been shown, before the step back. */
  function submit(): Promise<void> {
    show.value = false
    const memo = opinion.value
    opinion.value = ''
    return new Promise<void>((shown) => {
      void decision.run(memo, title.value, shown).finally(shown)
    })
  }

  return { show, title, opinion, deciding: decision.busy, open, submit }
}
