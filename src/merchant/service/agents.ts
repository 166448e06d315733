// The agent list as the server gives it: a bare array of avatars and names.
import { listOf } from '@/shared/page'

export interface ServiceAgent {
  /** the avatar's address */
  user_picture: string
  /** the agent's phone number, also what removes them */
  user_name: string
}

/** the rows of an answer; anything but an array of rows reads as no agents */
export function agentsOf(data: unknown): ServiceAgent[] {
  return listOf<unknown>(data).flatMap((row) => {
    if (!row || typeof row !== 'object') return []
    const { user_picture, user_name } = row as Record<string, unknown>
    return [
      {
        user_picture: typeof user_picture === 'string' ? user_picture : '',
        user_name:
          typeof user_name === 'string' || typeof user_name === 'number' ? String(user_name) : '',
      },
    ]
  })
}
