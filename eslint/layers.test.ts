/*
 * Tests the import rule's decision function directly, without running ESLint. Paths are only
 * compared as text, so the files named in the rows need not exist.
 */
import path from 'node:path'
import { describe, expect, it } from 'vitest'
import { layerViolation } from './layers.js'

const root = path.resolve(import.meta.dirname, '..')
/**
 * layerViolation needs absolute paths: a relative importer would count as outside src and pass as
 * allowed.
 */
const at = (p: string) => path.join(root, p)

describe('import layers', () => {
  it.each([
    ['src/shopping/cart/shop.vue', 'src/domain/orders/order', true],
    ['src/shopping/cart/shop.vue', 'src/frame/net/http', true],
    ['src/shopping/cart/shop.vue', 'src/shared/money', true],
    ['src/shopping/cart/shop.vue', 'src/shopping/goods/quantity', true],
    ['src/domain/orders/order.ts', 'src/frame/net/http', true],
    ['src/frame/net/http.ts', 'src/shared/page', true],
    ['src/frame/routes.ts', 'src/merchant/routes', true],
    ['src/main.ts', 'src/frame/nav/router', true],
    ['src/merchant/orders/search.vue', 'src/shopping/orders/orderTabs', false],
    ['src/shopping/checkout/order.vue', 'src/account/address/address', false],
    ['src/domain/goods/goods.ts', 'src/shopping/goods/quantity', false],
    ['src/frame/net/http.ts', 'src/domain/orders/order', false],
    ['src/frame/nav/router.ts', 'src/account/routes', false],
    ['src/frame/routes.ts', 'src/account/signin/login.vue', false],
    ['src/shared/image.ts', 'src/frame/net/serve', false],
    ['src/shared/money.ts', 'src/domain/orders/order', false],
    ['src/shopping/home/index.vue', 'standin/data/goods', false],
  ])('%s importing %s: allowed %s', (from, target, allowed) => {
    // Undefined means allowed and a violation is a message, whose wording is not checked here. For
    // frame/routes.ts, src/merchant/routes passes, but src/account/signin/login.vue fails because
    // its base name is not routes.
    expect(layerViolation(at(from), at(target)) === undefined).toBe(allowed)
  })

  // src may not import this target, so the result depends on the importer being checked first.
  it('leaves files outside src alone', () => {
    expect(layerViolation(at('e2e/support/fixtures.ts'), at('standin/api/server'))).toBeUndefined()
  })
})
