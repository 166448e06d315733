// Planned outcomes and the call log of the container stand-in, on the app's page or the harness.
import type { Frame, Page } from '@playwright/test'

type Where = Page | Frame
type Call = { op: string; args: unknown }

export async function plan(where: Where, op: string, ...outcomes: unknown[]): Promise<void> {
  await (where as Frame).evaluate(([o, outs]) => window.larkvineContainer!.plan(o, ...outs), [
    op,
    outcomes,
  ] as const)
}

/** the module operations asked so far whose name matches `ops` */
export async function moduleLog(where: Where, ops: RegExp): Promise<Call[]> {
  const log = await (where as Frame).evaluate(() => window.larkvineContainer!.log)
  return log.filter((c) => ops.test(c.op))
}

/** the sign-in and share modules' operations, e.g. ['wxPlus.auth'] */
export const moduleCalls = (where: Where) => moduleLog(where, /^(wxPlus|QQPlus|weiboPlus)\./)
