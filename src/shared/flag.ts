// Server flags and codes come as numbers or numeric texts. An empty field, null, an absent one or
// any other text is no value: it equals no code, not even 0.

/** the number a flag or code field holds, or undefined when it holds none */
export function flag(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined
  if (typeof value !== 'string' || value.trim() === '') return undefined
  const n = Number(value)
  return Number.isFinite(n) ? n : undefined
}
