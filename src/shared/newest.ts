// Requests that may overlap: only the newest request of a kind still counts, so an older answer
// arriving late changes nothing. `drop` makes every open request of a kind stale.
export interface Newest<K> {
  /** marks a new request of `kind`; the check it returns holds while that request is the newest */
  ask(kind: K): () => boolean
  drop(kind: K): void
}

export function newestAnswers<K = 'one'>(): Newest<K> {
  const last = new Map<K, number>()
  const bump = (kind: K) => {
    const n = (last.get(kind) ?? 0) + 1
    last.set(kind, n)
    return n
  }
  return {
    ask(kind) {
      const mine = bump(kind)
      return () => last.get(kind) === mine
    },
    drop(kind) {
      bump(kind)
    },
  }
}
