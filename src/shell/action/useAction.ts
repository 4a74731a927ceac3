// One way to run what a tap asks for: a change sent to the server, a screen opened, or both.
import { getCurrentInstance, onDeactivated, onUnmounted, ref, type Ref } from 'vue'
import { moving, screensStill } from './screenMoves'

export interface ActionRun {
  /** False once the screen that ran the action has been left; a kept screen shown again is a new visit. */
  readonly here: boolean
  /** Waits on this screen: true after `ms`, false as soon as the screen is left. */
  pause(ms: number): Promise<boolean>
}

export interface Action<A extends unknown[]> {
  /** From the tap until the request has settled and the screen change it began is over. */
  busy: Readonly<Ref<boolean>>
  /** Runs the action, unless it runs already or screens are moving; a tap then does nothing. */
  run(...args: A): Promise<void>
}

/**
 * The action of one control (or one kind of control, such as the cards of a list). Busy from the
 * tap until the work has settled and the screen change it began has finished, or the screen is
 * left; in that time, and while any screen moves, further taps start nothing. Work that goes on
 * after an answer reads `run.here` before it moves the user on.
 */
export function useAction<A extends unknown[]>(
  work: (run: ActionRun, ...args: A) => unknown,
): Action<A> {
  const busy = ref(false)
  let visit: Visit | null = null

  if (getCurrentInstance()) {
    const left = () => visit?.leave()
    onDeactivated(left)
    onUnmounted(left)
  }

  async function run(...args: A): Promise<void> {
    if (busy.value || moving()) return
    busy.value = true
    const current = new Visit()
    visit = current
    try {
      await work(current, ...args)
      await Promise.race([screensStill(), current.left])
    } finally {
      if (visit === current) visit = null
      busy.value = false
    }
  }

  return { busy, run }
}

class Visit implements ActionRun {
  here = true
  private leaveNow!: () => void
  readonly left = new Promise<void>((done) => (this.leaveNow = done))

  leave() {
    this.here = false
    this.leaveNow()
  }

  pause(ms: number): Promise<boolean> {
    if (!this.here) return Promise.resolve(false)
    return Promise.race([
      new Promise<boolean>((done) => setTimeout(() => done(this.here), ms)),
      this.left.then(() => false),
    ])
  }
}

/**
 * One action at a time for a group of controls, such as the rows and buttons of one screen: a tap
 * on any of them starts nothing while another one's action is busy.
 */
export function useOneAction() {
  const action = useAction((_run, step: () => unknown) => step())
  return {
    busy: action.busy,
    one:
      <A extends unknown[]>(step: (...args: A) => unknown) =>
      (...args: A) =>
        action.run(() => step(...args)),
  }
}
