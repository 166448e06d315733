// The send-code control's state: ready, or counting down one second at a time after a code was
// sent. The screen that shows the control owns the under-field tip.

export const COUNTDOWN_SECONDS = 60
export const COUNTDOWN_STEP_MS = 1000
export const PHONE_TIP = '手机号不正确或者尚未注册'

export interface CountdownState {
  /** ready to send */
  sendAuthCode: boolean
  /** seconds left while counting */
  auth_time: number
}

export function countdownLabel(state: CountdownState): string {
  return state.sendAuthCode ? '获取验证码' : `${state.auth_time}s后重新获取`
}

/** whether a tap may send: only a non-empty number goes to the server (blanks included) */
export function mayRequest(mobile: string): boolean {
  return mobile !== ''
}

export interface Countdown {
  start(): void
  /** ends a running countdown where it stands */
  stop(): void
}

export function createCountdown(
  state: CountdownState,
  seconds = COUNTDOWN_SECONDS,
  stepMs = COUNTDOWN_STEP_MS,
): Countdown {
  let timer: ReturnType<typeof setInterval> | undefined
  const stop = () => {
    if (timer !== undefined) clearInterval(timer)
    timer = undefined
  }
  return {
    start() {
      stop()
      state.sendAuthCode = false
      state.auth_time = seconds
      timer = setInterval(() => {
        state.auth_time -= 1
        if (state.auth_time <= 0) {
          state.sendAuthCode = true
          stop()
        }
      }, stepMs)
    },
    stop,
  }
}
