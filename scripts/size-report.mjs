// First-load size report: the gzip (level 9) bytes of the JavaScript and CSS the app page loads
// before its first screen shows (the entry chunk, everything it imports statically, its CSS, the
// web container a browser connects to and the chunks of the screen the app opens on). Run after
// `vite build`; exits 1 above the budget.
// `--list` prints only the counted files, as JSON, for the browser test that checks the count;
// `--list-screen <source>` prints the files of one screen (the home prefetches the product
// detail's once it is idle) for the same test.
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { gzipSync } from 'node:zlib'

const BUDGET_BYTES = 65 * 1024
const listOnly = process.argv.includes('--list')
const screenAt = process.argv.indexOf('--list-screen')
const listScreen = screenAt > 0 ? process.argv[screenAt + 1] : undefined
const dist =
  process.argv
    .slice(2)
    .find((a, i, all) => !a.startsWith('--') && all[i - 1] !== '--list-screen') ?? 'dist'
const PAGE = 'html/index.html'
// "/" redirects to user-index; keep this in step with the screen that route shows
const FIRST_SCREEN = 'src/shopping/home/index.vue'

function fail(message) {
  console.error(`size report: ${message}`)
  process.exit(1)
}

const manifestFile = join(dist, '.vite', 'manifest.json')
if (!existsSync(manifestFile)) fail(`${manifestFile} is missing: build with build.manifest on`)
const manifest = JSON.parse(readFileSync(manifestFile, 'utf8'))

const files = new Map() // file -> why it loads
function collect(key, why) {
  const chunk = manifest[key]
  if (!chunk) fail(`no chunk for ${key} in the manifest`)
  if (!files.has(chunk.file)) files.set(chunk.file, why)
  for (const css of chunk.css ?? []) if (!files.has(css)) files.set(css, why)
  for (const dep of chunk.imports ?? []) collect(dep, why)
}
if (listScreen) {
  collect(listScreen, 'screen')
  console.log(JSON.stringify([...files.keys()].sort()))
  process.exit(0)
}
collect(PAGE, 'entry')
collect(FIRST_SCREEN, 'first screen')
// in a browser the web container loads at start; inside the native container it never does
collect('src/frame/container/web/index.ts', 'web container')

// whatever the page itself names counts too, should the manifest walk miss it
const html = readFileSync(join(dist, PAGE), 'utf8')
for (const [, ref] of html.matchAll(/(?:src|href)="\/?(assets\/[^"]+\.(?:js|css))"/g)) {
  if (!files.has(ref)) files.set(ref, 'page')
}

if (listOnly) {
  console.log(JSON.stringify([...files.keys()].sort()))
  process.exit(0)
}

const rows = [...files].map(([file, why]) => {
  const raw = readFileSync(join(dist, file))
  return { file, why, raw: raw.length, gzip: gzipSync(raw, { level: 9 }).length }
})
rows.sort((a, b) => b.gzip - a.gzip)

const kb = (n) => `${(n / 1024).toFixed(1)} KB`
const width = Math.max(...rows.map((r) => r.file.length))
console.log(`first load of ${PAGE} (gzip -9)`)
for (const r of rows) {
  console.log(`  ${r.file.padEnd(width)}  ${kb(r.gzip).padStart(9)}  (${kb(r.raw)} raw, ${r.why})`)
}
const total = rows.reduce((sum, r) => sum + r.gzip, 0)
const within = total <= BUDGET_BYTES
console.log(
  `  total ${total} bytes = ${kb(total)}, budget ${BUDGET_BYTES} bytes = ${kb(BUDGET_BYTES)}: ` +
    (within ? 'within' : 'OVER'),
)
process.exit(within ? 0 : 1)
