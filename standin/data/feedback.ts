// Feedback that users sent on the app, kept as it came.

/** each kind of problem: 1 chosen, 0 not */
export interface FeedbackRecord {
  user_id: number
  msg_function: 0 | 1
  msg_status: 0 | 1
  msg_product: 0 | 1
  msg_other: 0 | 1
  msg_content: string
  /** picture paths in the order they were attached */
  img_url: string[]
  /** ms since the epoch */
  add_time: number
}
