// For tests that stand in for the runtime's loading calls: the kit's counted cover, told as a show and a hide.
type Show = (opts: { title: string; mask?: boolean }) => unknown
type Hide = () => unknown

export function countedLoadingAs(show: Show, hide: Hide) {
  return {
    beginLoading: (title: string, mask: boolean) => {
      show(mask ? { title, mask } : { title })
      let ended = false
      return () => {
        if (ended) return
        ended = true
        hide()
      }
    },
    pageInCharge: () => undefined,
  }
}

/** As above, counted as the runtime does: a show at each begin, one hide when the last open load has ended. */
let open = 0

/** Between tests: a load a test left held counts no more (the runtime drops it with its page). */
export function forgetOpenLoads(): void {
  open = 0
}

export function sharedLoadingAs(show: Show, hide: Hide) {
  open = 0
  return {
    beginLoading: (title: string, mask: boolean) => {
      open++
      show({ title, mask })
      let ended = false
      return () => {
        if (ended) return
        ended = true
        if (--open === 0) hide()
      }
    },
    pageInCharge: () => undefined,
  }
}
