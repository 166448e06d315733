// The merchant application form and its checks, run in a fixed order; the first failing one is
// what the user is told.
import { DEFAULT_AVATAR } from '@/account/profile/user'

export const MERCHANT_AGREEMENT_TITLE = 'Larkvine平台商家入驻协议（规则）'

/** shown (and checked for) while no identity picture has been uploaded */
export const CARD_PLACEHOLDER = '/public/uploads/users/20191025143731.png'

export interface EnterForm {
  portrait: string
  shop_name: string
  name: string
  rank_role: string
  mobile: string
  artis_name: string
  weibo_url: string
  card_no: string
  card_front_img: string
  card_back_img: string
  xy: boolean
}

export function emptyForm(): EnterForm {
  return {
    portrait: DEFAULT_AVATAR,
    shop_name: '',
    name: '',
    rank_role: '',
    mobile: '',
    artis_name: '',
    weibo_url: '',
    card_no: '',
    card_front_img: CARD_PLACEHOLDER,
    card_back_img: CARD_PLACEHOLDER,
    xy: false,
  }
}

// Blanks count as filled in; the logo is never checked.
const CHECKS: [(f: EnterForm) => boolean, string][] = [
  [(f) => f.shop_name === '', '请输入认证名称'],
  [(f) => f.name === '', '请输入负责人姓名'],
  [(f) => f.rank_role === '', '请输入负责人职称'],
  [(f) => f.mobile.length !== 11, '请输入正确的手机号'],
  [(f) => f.artis_name === '', '请输入相关艺人'],
  [(f) => f.weibo_url === '', '请填写微博主页链接'],
  [(f) => f.card_no === '', '请填写身份证号'],
  [(f) => f.card_front_img === CARD_PLACEHOLDER, '请上传身份证明正面图片'],
  [(f) => f.card_back_img === CARD_PLACEHOLDER, '请上传身份证明反面图片'],
  [(f) => !f.xy, '请阅读协议'],
]

/** the message of the first failing check, or nothing when the form may be sent */
export function firstProblem(form: EnterForm): string | undefined {
  return CHECKS.find(([fails]) => fails(form))?.[1]
}

/** the body of `seller/seller_shopinfo/add`, fields in the server's order */
export function shopApplication(form: EnterForm): Record<string, string> {
  return {
    shop_logo: form.portrait,
    shop_name: form.shop_name,
    seller_theme: form.name,
    rank_role: form.rank_role,
    mobile: form.mobile,
    artis_name: form.artis_name,
    weibo_url: form.weibo_url,
    card_no: form.card_no,
    card_front_img: form.card_front_img,
    card_back_img: form.card_back_img,
  }
}
