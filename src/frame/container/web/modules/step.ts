// One step of a stand-in module: a planned outcome when a test queued one through
// `larkvineContainer.plan` ('ok', 'fail' or 'cancel' give the module's usual answer, any other value
// is answered as it stands), else the person at the screen chooses in a small sheet. Every call is
// recorded in the container's log under its op name, e.g. 'wxPlus.auth'.
import { isPlanned, record, takePlanned } from '@/frame/container/web/script'
import { showChoiceSheet } from '@/frame/container/web/sheet'

export type StepOutcome = 'ok' | 'fail' | 'cancel'

export interface StepSheet {
  title: string
  ok: string
  fail: string
}

const OUTCOMES: readonly unknown[] = ['ok', 'fail', 'cancel']

/** a planned value that stands for one of the module's usual answers */
export function isOutcome(planned: unknown): planned is StepOutcome {
  return OUTCOMES.includes(planned)
}

/** the person at the screen chooses the outcome in a small sheet */
export async function chooseOutcome(op: string, sheet: StepSheet): Promise<StepOutcome> {
  const id = op.replace('.', '-')
  const choice = await showChoiceSheet(
    sheet.title,
    [
      { label: sheet.ok, testId: `container-${id}-ok` },
      { label: sheet.fail, testId: `container-${id}-fail` },
    ],
    '取消',
  )
  return choice === 1 ? 'ok' : choice === 2 ? 'fail' : 'cancel'
}

export async function step<T>(
  op: string,
  args: unknown,
  sheet: StepSheet,
  answer: (outcome: StepOutcome) => T | Promise<T>,
): Promise<T> {
  record(op, args)
  const planned = takePlanned(op)
  if (isPlanned(planned)) return isOutcome(planned) ? answer(planned) : (planned as T)
  return answer(await chooseOutcome(op, sheet))
}

export function refusal(outcome: StepOutcome): { status: false; msg: string } {
  return { status: false, msg: outcome === 'cancel' ? '用户取消' : '操作失败' }
}
