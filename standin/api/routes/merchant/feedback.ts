// Feedback on the app: the kinds of problem, a description and screenshots, kept for the team;
// GET /__control/feedback reads what came in.
import { FieldError, text, type Api, type Input } from '../../context'
import { pictureList } from '../../pictures'
import { fail, ok } from '../../envelope'
import type { FeedbackRecord } from '../../../data/feedback'

export const MAX_FEEDBACK_PICTURES = 5
const CONTENT_LIMIT = { max: 500, label: '问题和意见' }

/** a kind of problem: 1 or 0; left out counts as not chosen */
function chosen(input: Input, key: string): 0 | 1 {
  const v = text(input, key)
  if (v === '' || v === '0') return 0
  if (v === '1') return 1
  throw new FieldError(key)
}

export function registerFeedback(api: Api): void {
  api.signedIn('mobile/bug_back/add', ({ world, user, input }) => {
    const msg_content = text(input, 'msg_content', CONTENT_LIMIT)
    const img_url = pictureList(world, input, 'img_url')
    if (img_url.length > MAX_FEEDBACK_PICTURES)
      return fail(`最多上传${MAX_FEEDBACK_PICTURES}张图片`)
    const record: FeedbackRecord = {
      user_id: user.user_id,
      msg_function: chosen(input, 'msg_function'),
      msg_status: chosen(input, 'msg_status'),
      msg_product: chosen(input, 'msg_product'),
      msg_other: chosen(input, 'msg_other'),
      msg_content,
      img_url,
      add_time: Date.now(),
    }
    world.db.feedback.push(record)
    return ok(null)
  })

  api.app.get('/__control/feedback', async () => api.world.db.feedback)
}
