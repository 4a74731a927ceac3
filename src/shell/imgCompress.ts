import type { Directive } from 'vue'

export interface ImgCompressValue {
  /** Preferred address, in practice the thumbnail. */
  new?: string
  /** Fall-back address, the full picture. */
  old?: string
}

/** Loads an address into a picture that is never shown; true when it loaded completely. */
export function probeImage(address: string): Promise<boolean> {
  return new Promise((resolve) => {
    const img = new Image()
    img.onload = () => resolve(true)
    img.onerror = () => resolve(false)
    img.src = address
  })
}

// Every render probes again (a thumbnail made since the last try then shows), unless the picture
// shows the thumbnail already; only the newest probe of an element may set its picture, so an
// earlier, slower one never overwrites it.
const latest = new WeakMap<HTMLElement, number>()

function run(el: HTMLImageElement, value: ImgCompressValue | undefined) {
  const preferred = value?.new
  if (!preferred) return
  const turn = (latest.get(el) ?? 0) + 1
  latest.set(el, turn)
  // A list drawn in steps renders each drawn picture again at every step.
  if (el.getAttribute('src') === preferred) return
  void probeImage(preferred).then((loaded) => {
    if (latest.get(el) !== turn) return
    const next = loaded ? preferred : value?.old
    if (next) el.src = next
  })
}

/** Shows the thumbnail when it loads, else the full picture. */
export const imgCompress: Directive<HTMLImageElement, ImgCompressValue | undefined> = {
  mounted(el, binding) {
    run(el, binding.value)
  },
  updated(el, binding) {
    run(el, binding.value)
  },
}
