// The storefront's product lists: every product on sale, one shop's, or those a search finds.
import { recordSearch, goodsCardForm, listedGoods } from '../../data/storefront'
import { int, sessionUser, text, type Api } from '../context'
import { ok, page } from '../envelope'

export function registerStorefront(api: Api): void {
  const { world } = api
  const db = () => world.db

  // open to anyone; a signed-in buyer's search words go to their history
  api.open('mobile/goods/index', (call) => {
    const { input } = call
    let rows = listedGoods(db())
    if (Object.hasOwn(input, 'user_id')) {
      const shop = int(input, 'user_id')
      rows = rows.filter((g) => g.user_id === shop)
    }
    if (Object.hasOwn(input, 'search_name')) {
      const word = text(input, 'search_name', { max: 50, label: '搜索名称' })
      const needle = word.trim().toLowerCase()
      rows = rows.filter((g) => g.goods_name.toLowerCase().includes(needle))
      const user = sessionUser(call)
      if (user && word.trim()) recordSearch(db(), user.user_id, word.trim())
    }
    return ok(page(rows.map((g) => goodsCardForm(db(), g))))
  })
}
