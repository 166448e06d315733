// Runs every suite (lint, type check, unit tests, build, first-load size, browser tests) and ends
// with one line "N passed, N failed" over all of them. Exits non-zero when anything failed.
import { spawnSync } from 'node:child_process'
import { existsSync, mkdirSync, readFileSync, rmSync } from 'node:fs'

const out = '.test-output'
mkdirSync(out, { recursive: true })

let passed = 0
let failed = 0
const summary = []

/**
 * Blocks until the command ends, so suites run one after another. status is null when a command
 * cannot start or dies by a signal, which counts as not ok.
 */
function run(label, command, args) {
  console.log(`\n=== ${label}: ${command} ${args.join(' ')}`)
  const started = Date.now()
  const res = spawnSync(command, args, { stdio: 'inherit', env: process.env })
  const seconds = ((Date.now() - started) / 1000).toFixed(1)
  return { ok: res.status === 0, seconds }
}

/**
 * Counts the whole command as one pass or one failure, however many problems it prints.
 */
function check(label, command, args) {
  const { ok, seconds } = run(label, command, args)
  if (ok) passed++
  else failed++
  summary.push(`${label}: ${ok ? 'passed' : 'FAILED'} (${seconds}s)`)
  return ok
}

/**
 * A missing file and broken JSON both give undefined, which callers count as one failed suite.
 */
function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'))
  } catch {
    return undefined
  }
}

check('lint', 'npx', ['eslint', '.'])
check('type check', 'npx', ['vue-tsc', '--build', '--force'])

// Without this, a run that dies before writing its report would be counted from the previous run's
// file.
rmSync(`${out}/unit.json`, { force: true })
const unit = run('unit tests', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${out}/unit.json`,
])
const unitReport = readJson(`${out}/unit.json`)
if (unitReport) {
  passed += unitReport.numPassedTests
  // A non-zero exit with no failed test still adds one failure: 40 passed, 0 failed and exit 1
  // adds 1, while 3 failed tests add just 3.
  failed += unitReport.numFailedTests + (unit.ok || unitReport.numFailedTests > 0 ? 0 : 1)
  summary.push(
    `unit tests: ${unitReport.numPassedTests} passed, ${unitReport.numFailedTests} failed (${unit.seconds}s)`,
  )
} else {
  failed++
  summary.push('unit tests: FAILED to run')
}

const built = check('build', 'npx', ['vite', 'build'])
if (built) check('size report', 'node', ['scripts/size-report.mjs'])
else {
  failed++
  summary.push('size report: not run (no build)')
}

if (built && existsSync('dist/html/index.html')) {
  rmSync(`${out}/e2e.json`, { force: true })
  const e2e = run('browser tests', 'npx', ['playwright', 'test'])
  const report = readJson(`${out}/e2e.json`)
  if (report?.stats) {
    // A flaky test, one that passed on a retry, counts as passed; skipped ones appear in the
    // summary line but in neither total.
    const ok = report.stats.expected + report.stats.flaky
    const bad = report.stats.unexpected
    passed += ok
    failed += bad + (e2e.ok || bad > 0 ? 0 : 1)
    summary.push(
      `browser tests: ${ok} passed, ${bad} failed, ${report.stats.skipped} skipped (${e2e.seconds}s)`,
    )
  } else {
    failed++
    summary.push('browser tests: FAILED to run')
  }
} else {
  failed++
  summary.push('browser tests: not run (no build)')
}

console.log('\n=== summary')
for (const line of summary) console.log(line)
console.log(`${passed} passed, ${failed} failed`)
process.exit(failed > 0 ? 1 : 0)
