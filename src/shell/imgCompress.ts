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

// A probe still running for an earlier value must not overwrite a later value's picture.
const latest = new WeakMap<HTMLElement, string>()

function run(el: HTMLImageElement, value: ImgCompressValue | undefined) {
  const preferred = value?.new
  if (!preferred) return
  const token = `${preferred}\u0000${value?.old ?? ''}`
  if (latest.get(el) === token) return
  latest.set(el, token)
  void probeImage(preferred).then((loaded) => {
    if (latest.get(el) !== token) return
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
