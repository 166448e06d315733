import { execFileSync } from 'node:child_process'
import { expect, test } from '../support'

// The size report reads the build manifest; this checks that what it counts is what the app page
// really fetches before its first screen shows, so a new first screen cannot go uncounted.
test('the size report counts exactly the scripts and styles the app page loads for its first screen', async ({
  page,
  openApp,
}) => {
  const loaded = new Set<string>()
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname
    if (request.frame().name() === 'main' && /^\/assets\/.+\.(js|css)$/.test(path)) {
      loaded.add(path.slice(1))
    }
  })
  // signed in, so that no later screen (sign-in) loads while the page settles
  const { frame } = await openApp({ signedInAs: 1001 })
  await expect(frame.getByPlaceholder('请输入搜索名称')).toBeVisible()
  await frame.waitForLoadState('networkidle')

  const report = (...args: string[]) =>
    JSON.parse(
      execFileSync('node', ['scripts/size-report.mjs', ...args], { encoding: 'utf8' }),
    ) as string[]
  const counted = report('--list')
  // once idle, the home fetches the product detail's code ahead of a tap: those files are extra
  const prefetched = new Set(report('--list-screen', 'src/shopping/detail/detail.vue'))
  const firstLoad = [...loaded].filter((f) => counted.includes(f) || !prefetched.has(f))
  expect(firstLoad.sort()).toEqual(counted)
})
