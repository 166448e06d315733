// Seeded accounts. Phone numbers are texts; user ids are what the app stores as `user_id`.

export interface User {
  user_id: number
  nick_name: string
  user_picture: string
  mobile_phone: string
  /** closed accounts can no longer sign in */
  disabled: boolean
}

/** the picture the server shows for an account that never set one */
export const DEFAULT_AVATAR = '/public/uploads/users/20191119164950.png'

export function avatarPath(user: User): string {
  return user.user_picture || DEFAULT_AVATAR
}

export function seedUsers(): User[] {
  return [
    {
      user_id: 1001,
      nick_name: '星光收藏家',
      user_picture: '',
      mobile_phone: '13800138000',
      disabled: false,
    },
    {
      user_id: 1002,
      nick_name: '打歌小分队',
      user_picture: '',
      mobile_phone: '13900139000',
      disabled: false,
    },
    {
      user_id: 2001,
      nick_name: '月光应援站',
      user_picture: '',
      mobile_phone: '13700137000',
      disabled: false,
    },
    {
      user_id: 1003,
      nick_name: '夏夜周边铺',
      user_picture: '',
      mobile_phone: '13600136000',
      disabled: false,
    },
    {
      user_id: 2002,
      nick_name: '月光客服小鹿',
      user_picture: '',
      mobile_phone: '13500135000',
      disabled: false,
    },
  ]
}

/** 1 Weibo, 2 WeChat, 3 QQ */
export type ProviderType = 1 | 2 | 3

/** an account reached through a WeChat, QQ or Weibo sign-in */
export interface ProviderLink {
  type: ProviderType
  /** the provider's id of the person (openid, uid) */
  id: string
  user_id: number
}

/** the code last sent to a phone */
export interface SmsCode {
  code: string
  /** ms since the epoch */
  sentAt: number
  expiresAt: number
  /** wrong codes typed against this one */
  wrongTries: number
}

export function seedProviderLinks(): ProviderLink[] {
  // 打歌小分队 also signs in through WeChat
  return [{ type: 2, id: 'wx-seed-openid-1002', user_id: 1002 }]
}
