import { seedUsers, type User } from './users'

export type { User }

/** everything the stand-in server knows; a reset builds it anew */
export interface Db {
  users: User[]
  /** session id → user id */
  sessions: Record<string, number>
  nextUserId: number
}

export function seed(): Db {
  return {
    users: seedUsers(),
    sessions: {},
    nextUserId: 3001,
  }
}
