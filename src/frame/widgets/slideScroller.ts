// The banner's touch scroller: a looping strip of slides moved by a finger (or a mouse) and snapped
// one slide at a time. A swipe must cover `threshold` of a slide's width to move on; a snap takes
// `speed` ms; no momentum and no bounce. Taps stay the browser's own clicks; the click that ends a
// drag is swallowed. A vertical drag is left to the page (touch-action: pan-y on the wrapper).
// Copies of the last and the first slide stand at the two ends, so the loop never shows a gap.

export interface SlideScrollerOptions {
  threshold: number
  speed: number
  /** a touch started to move the strip */
  onMoveStart: () => void
  /** a move (swipe, snap back or `next`) came to rest */
  onMoveEnd: (page: number) => void
}

/** how far a pointer travels before the gesture counts as a drag (px) */
const DRAG_SLOP = 6
const EASE = 'cubic-bezier(0.165, 0.84, 0.44, 1)'

export class SlideScroller {
  /** the real slide shown, 0-based */
  page = 0
  private width = 0
  private count = 0
  private x = 0
  private copies: HTMLElement[] = []
  private moving: ReturnType<typeof setTimeout> | undefined
  private pointer: { id: number; x0: number; y0: number; start: number; dragging: boolean } | null =
    null
  private dragged = false
  private enabled = true

  constructor(
    private wrapper: HTMLElement,
    private strip: HTMLElement,
    private options: SlideScrollerOptions,
  ) {
    this.listen(true)
    this.refresh()
  }

  /** the real slides, copies left out */
  slides(): HTMLElement[] {
    return [...this.strip.children].filter(
      (el): el is HTMLElement => el instanceof HTMLElement && !this.copies.includes(el),
    )
  }

  /** measures again and lays the slides out; new or removed slides are taken in */
  refresh(): void {
    for (const copy of this.copies) copy.remove()
    this.copies = []
    const slides = this.slides()
    this.count = slides.length
    if (this.count > 1) {
      const last = slides[this.count - 1]!.cloneNode(true) as HTMLElement
      const first = slides[0]!.cloneNode(true) as HTMLElement
      this.strip.insertBefore(last, this.strip.firstChild)
      this.strip.appendChild(first)
      this.copies = [last, first]
    }
    this.measure()
    this.page = Math.min(this.page, Math.max(this.count - 1, 0))
    this.place(this.page, 0)
  }

  /** the banner's width changed: every slide takes it again */
  measure(): void {
    this.width = this.wrapper.clientWidth
    const all = [...this.strip.children].filter(
      (el): el is HTMLElement => el instanceof HTMLElement,
    )
    for (const el of all) el.style.width = `${this.width}px`
    this.strip.style.width = `${this.width * all.length}px`
    this.place(this.page, 0)
  }

  /** whether a snap is under way */
  get isMoving(): boolean {
    return this.moving !== undefined
  }

  /** ends a snap under way at once, where it was headed */
  finishMove(): void {
    if (this.moving === undefined) return
    clearTimeout(this.moving)
    this.moving = undefined
    this.settle()
  }

  next(): void {
    if (!this.enabled || this.count < 2 || this.pointer?.dragging) return
    this.finishMove()
    this.snap(this.page + 1)
  }

  destroy(): void {
    this.enabled = false
    clearTimeout(this.moving)
    this.moving = undefined
    this.listen(false)
    for (const copy of this.copies) copy.remove()
    this.copies = []
  }

  private listen(on: boolean) {
    const w = this.wrapper
    const set = on ? w.addEventListener.bind(w) : w.removeEventListener.bind(w)
    set('pointerdown', this.down as EventListener)
    set('pointermove', this.move as EventListener)
    set('pointerup', this.up as EventListener)
    set('pointercancel', this.up as EventListener)
    // the click that ends a drag is caught before it reaches a slide
    set('click', this.click as EventListener, true)
    // no native drag of the pictures under a mouse
    set('dragstart', prevent)
  }

  /** the strip's offset for a page; -1 and `count` are the copies at the ends */
  private offset(page: number): number {
    const lead = this.count > 1 ? 1 : 0
    return -(page + lead) * this.width
  }

  private place(page: number, duration: number) {
    this.translate(this.offset(page), duration)
  }

  private translate(x: number, duration: number) {
    this.x = x
    const style = this.strip.style
    style.transition = duration ? `transform ${duration}ms ${EASE}` : 'none'
    style.transform = `translate3d(${x}px, 0, 0)`
  }

  private snap(page: number) {
    this.page = page
    this.place(page, this.options.speed)
    clearTimeout(this.moving)
    this.moving = setTimeout(() => {
      this.moving = undefined
      this.settle()
    }, this.options.speed)
  }

  /** off a copy onto the real slide it shows, then report the move */
  private settle() {
    if (!this.enabled) return
    if (this.page < 0) this.page = this.count - 1
    else if (this.page >= this.count) this.page = 0
    this.place(this.page, 0)
    this.options.onMoveEnd(this.page)
  }

  /** where the strip stands now, mid-snap included */
  private currentX(): number {
    const t = getComputedStyle(this.strip).transform
    return t && t !== 'none' ? new DOMMatrixReadOnly(t).m41 : this.x
  }

  private down = (e: PointerEvent) => {
    if (!this.enabled || this.count < 2 || this.pointer) return
    if (e.pointerType === 'mouse' && e.button !== 0) return
    this.dragged = false
    this.pointer = { id: e.pointerId, x0: e.clientX, y0: e.clientY, start: 0, dragging: false }
  }

  private move = (e: PointerEvent) => {
    const p = this.pointer
    if (!p || p.id !== e.pointerId) return
    const dx = e.clientX - p.x0
    if (!p.dragging) {
      const dy = e.clientY - p.y0
      if (Math.abs(dx) < DRAG_SLOP || Math.abs(dx) < Math.abs(dy)) return
      p.dragging = true
      this.dragged = true
      this.wrapper.setPointerCapture?.(e.pointerId)
      // a drag caught mid-snap goes on from where the strip stands
      if (this.moving !== undefined) {
        clearTimeout(this.moving)
        this.moving = undefined
        p.start = this.currentX()
      } else p.start = this.x
      p.x0 = e.clientX
      this.options.onMoveStart()
      return
    }
    e.stopPropagation()
    // no bounce: the strip never passes the copies at its ends
    const min = this.offset(this.count)
    const max = this.offset(-1)
    this.translate(Math.min(max, Math.max(min, p.start + dx)), 0)
  }

  private up = (e: PointerEvent) => {
    const p = this.pointer
    if (!p || p.id !== e.pointerId) return
    this.pointer = null
    if (!p.dragging) return
    e.stopPropagation()
    // the page the strip stood on when the drag began, and how far it went from there
    const from = Math.round(-p.start / this.width) - (this.count > 1 ? 1 : 0)
    const moved = this.x - this.offset(from)
    let to = from
    if (Math.abs(moved) >= this.options.threshold * this.width) to = moved < 0 ? from + 1 : from - 1
    this.snap(to)
  }

  private click = (e: MouseEvent) => {
    if (!this.dragged) return
    // the click that ends a drag is no tap on a slide
    this.dragged = false
    e.stopPropagation()
    e.preventDefault()
  }
}

function prevent(e: Event) {
  e.preventDefault()
}
