// Small DOM widgets the browser stand-in draws where a phone would show native ones. Plain DOM on
// purpose: they belong to the container, not to the app's component tree. Texts go in as text.

const Z_TOP = 100000

function el<K extends keyof HTMLElementTagNameMap>(
  tag: K,
  style: Partial<CSSStyleDeclaration>,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag)
  Object.assign(node.style, style)
  if (text !== undefined) node.textContent = text
  return node
}

export interface SheetChoice {
  label: string
  testId: string
}

/** a bottom sheet of choices; answers the 1-based index of the tapped row, or the cancel row's */
export function showChoiceSheet(
  title: string,
  choices: SheetChoice[],
  cancelLabel: string,
): Promise<number> {
  return new Promise((resolve) => {
    const cancelIndex = choices.length + 1
    const shade = el('div', {
      position: 'fixed',
      inset: '0',
      background: 'rgba(0,0,0,0.4)',
      zIndex: String(Z_TOP),
      display: 'flex',
      flexDirection: 'column',
      justifyContent: 'flex-end',
      fontFamily: 'sans-serif',
    })
    shade.dataset.testid = 'container-sheet'
    // A phone's own sheet takes the back key: here Escape closes it, and a screen change never
    // leaves it standing over the next screen.
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape') return
      e.stopImmediatePropagation()
      close(cancelIndex)
    }
    const onLeave = () => close(cancelIndex)
    const close = (answer: number) => {
      window.removeEventListener('keydown', onKey, true)
      window.removeEventListener('hashchange', onLeave)
      shade.remove()
      resolve(answer)
    }
    window.addEventListener('keydown', onKey, true)
    window.addEventListener('hashchange', onLeave)

    const box = el('div', {
      background: '#f2f2f2',
      borderRadius: '12px 12px 0 0',
      overflow: 'hidden',
    })
    const row = (
      label: string,
      testId: string,
      answer: number,
      extra: Partial<CSSStyleDeclaration>,
    ) => {
      const b = el(
        'button',
        {
          display: 'block',
          width: '100%',
          border: '0',
          borderTop: '1px solid #e5e5e5',
          background: '#fff',
          padding: '14px 0',
          fontSize: '16px',
          color: '#222',
          ...extra,
        },
        label,
      )
      b.type = 'button'
      b.dataset.testid = testId
      b.addEventListener('click', (e) => {
        e.stopPropagation()
        close(answer)
      })
      return b
    }
    if (title) {
      box.appendChild(
        el(
          'div',
          {
            padding: '12px',
            textAlign: 'center',
            color: '#888',
            fontSize: '13px',
            background: '#fff',
          },
          title,
        ),
      )
    }
    choices.forEach((c, i) => box.appendChild(row(c.label, c.testId, i + 1, {})))
    box.appendChild(row(cancelLabel, 'container-sheet-cancel', cancelIndex, { marginTop: '8px' }))
    shade.appendChild(box)
    shade.addEventListener('click', (e) => {
      if (e.target === shade) close(cancelIndex)
    })
    document.body.appendChild(shade)
  })
}

export function showNativeToast(
  msg: string,
  duration: number,
  location: 'top' | 'middle' | 'bottom',
): void {
  const place: Partial<CSSStyleDeclaration> =
    location === 'top' ? { top: '12%' } : location === 'middle' ? { top: '50%' } : { bottom: '12%' }
  const box = el(
    'div',
    {
      position: 'fixed',
      left: '50%',
      transform: 'translateX(-50%)',
      background: 'rgba(20,20,20,0.85)',
      color: '#fff',
      padding: '8px 16px',
      borderRadius: '6px',
      fontSize: '14px',
      whiteSpace: 'nowrap',
      zIndex: String(Z_TOP + 1),
      pointerEvents: 'none',
      ...place,
    },
    msg,
  )
  box.dataset.testid = 'container-toast'
  document.body.appendChild(box)
  setTimeout(() => box.remove(), duration)
}
