// A request that moves money carries a key of its own, one for each attempt the user makes from a
// form: a retry of the same form after a lost answer sends the same key (the server answers it with
// its first answer and changes nothing more), while a changed form, or any answer that came, starts
// a new attempt with a new key.

export interface RequestKey {
  /** the key for sending these fields: the same while the same attempt is retried */
  for(fields: unknown): string
  /** an answer came: the attempt is over */
  answered(): void
}

function newKey(): string {
  const bytes = crypto.getRandomValues(new Uint8Array(16))
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('')
}

export function createRequestKey(): RequestKey {
  let key: string | undefined
  let sent: string | undefined
  return {
    for(fields) {
      const form = JSON.stringify(fields)
      if (key === undefined || form !== sent) {
        key = newKey()
        sent = form
      }
      return key
    },
    answered() {
      key = undefined
    },
  }
}
