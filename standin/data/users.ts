// Seeded accounts. Phone numbers are texts; user ids are what the app stores as `user_id`.
export interface User {
  user_id: number
  nick_name: string
  user_picture: string
  mobile_phone: string
  /** closed accounts can no longer sign in */
  disabled: boolean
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
  ]
}
