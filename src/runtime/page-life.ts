// Which page a piece of work belongs to, and whether that page is still there. Work that a page starts
// (in its hooks, on a tap inside it, or in what it does with an answer it asked for) is the page's, so an
// answer that comes after the page has gone can be dropped in one place instead of on every page.

let topNow: () => number | undefined = () => undefined

/** Tells which page is on top (the page runtime does, at start). */
export function setTopPageSource(source: () => number | undefined): void {
  topNow = source
}

// the page whose hook is running now
let hookOf: number | undefined
// the page of the tap (or key, or input) being dispatched now
let tapOf: { id: number; event: Event } | undefined
// the page whose answer is being handed over: what its continuation starts in the same turn is its own
let answerOf: { id: number | null } | undefined
// a step that must outlive its page is running: what it starts belongs to no page
let outliving = 0

const gone = new Set<number>()
const goneListeners = new Map<number, Set<() => void>>()

/** Runs a page hook as that page's work. */
export function runAsPage<T>(id: number, step: () => T): T {
  const before = hookOf
  hookOf = id
  try {
    return step()
  } finally {
    hookOf = before
  }
}

function currentEvent(): Event | undefined {
  return typeof window !== 'undefined' ? (window as unknown as { event?: Event }).event : undefined
}

/**
 * The page that owns the work running now, or null when it belongs to no page (the app's own, or a
 * step that outlives its page). Without a hint it is the page on top.
 */
export function pageInCharge(): number | null | undefined {
  if (outliving > 0) return null
  if (hookOf !== undefined) return hookOf
  if (tapOf && currentEvent() === tapOf.event) return tapOf.id
  if (answerOf) return answerOf.id
  return topNow()
}

/** Runs `step` (its synchronous part) as work of no page: what it asks for is answered even after the page has gone. */
export function outlive<T>(step: () => T): T {
  outliving++
  try {
    return step()
  } finally {
    outliving--
  }
}

/**
 * `fn` made to run, whenever it is called later (a timer, a device event), as the work of the page in charge
 * now: a page that another one covers keeps its own work, instead of lending it to the page on top (whose
 * going would end it).
 */
export function keepOwner<A extends unknown[], R>(fn: (...args: A) => R): (...args: A) => R {
  const owner = pageInCharge()
  if (owner === undefined) return fn
  return (...args: A) => (owner === null ? outlive(() => fn(...args)) : runAsPage(owner, () => fn(...args)))
}

let clearAnswer: ReturnType<typeof setTimeout> | undefined

/**
 * An answer for the work of `owner` is handed over now: until the current turn ends (the microtasks of its
 * continuation), the work it starts belongs to that page too.
 */
export function answering(owner: number | null | undefined): void {
  if (owner === undefined) return
  answerOf = { id: owner }
  if (clearAnswer !== undefined) clearTimeout(clearAnswer)
  clearAnswer = setTimeout(() => {
    answerOf = undefined
    clearAnswer = undefined
  }, 0)
}

/** Whether the page of this id has unloaded. */
export function isPageGone(id: number | null | undefined): boolean {
  return id !== null && id !== undefined && gone.has(id)
}

/** Calls `listener` when the page unloads; returns the step that takes it back. */
export function onPageGone(id: number, listener: () => void): () => void {
  let set = goneListeners.get(id)
  if (!set) goneListeners.set(id, (set = new Set()))
  set.add(listener)
  return () => set.delete(listener)
}

/** The page has unloaded (the runtime calls it once its onUnload has run). */
export function markPageGone(id: number): void {
  gone.add(id)
  const listeners = goneListeners.get(id)
  goneListeners.delete(id)
  for (const l of listeners ?? []) {
    try {
      l()
    } catch (e) {
      console.error(e)
    }
  }
}

/** Page of a DOM node, by the page frame it stands in. */
function pageOfNode(target: EventTarget | null): number | undefined {
  const el = target instanceof Element ? target : target instanceof Node ? target.parentElement : null
  const frame = el?.closest<HTMLElement>('.rt-page')
  const id = frame?.dataset.pageId
  return id ? Number(id) : undefined
}

const TAP_EVENTS = ['click', 'touchstart', 'touchend', 'pointerdown', 'pointerup', 'input', 'change', 'keydown', 'keyup', 'submit'] as const

/** Watches taps and input at the document, so a handler's requests are tied to the page it was tapped in. */
export function watchPageTaps(doc: Document): void {
  for (const type of TAP_EVENTS) {
    doc.addEventListener(type, (ev) => {
      const id = pageOfNode(ev.target)
      tapOf = id === undefined ? undefined : { id, event: ev }
    }, { capture: true, passive: true })
  }
}
