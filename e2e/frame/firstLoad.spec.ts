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

  const counted = JSON.parse(
    execFileSync('node', ['scripts/size-report.mjs', '--list'], { encoding: 'utf8' }),
  ) as string[]
  expect([...loaded].sort()).toEqual(counted)
})
