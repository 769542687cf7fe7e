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
