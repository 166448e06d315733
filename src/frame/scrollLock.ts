// One page-wide scroll lock, not a count: whoever unlocks it unlocks it for everyone.
export const scrollLock = {
  lock(): void {
    document.documentElement.style.overflow = 'hidden'
    document.body.style.overflow = 'hidden'
  },
  unlock(): void {
    document.documentElement.style.overflow = ''
    document.body.style.overflow = ''
  },
  get locked(): boolean {
    return document.body.style.overflow === 'hidden'
  },
}
