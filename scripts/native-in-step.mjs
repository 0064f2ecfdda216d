// Checks that the committed Android and iOS projects are in step with
// capacitor.config.json and the installed plugins: `cap sync` (after
// `npm run build`) must change no file of android/ or ios/ that git keeps.
// The web assets it copies are git-ignored and so not looked at.
import { execFileSync, spawnSync } from 'node:child_process'
import { createHash } from 'node:crypto'
import { existsSync, readFileSync } from 'node:fs'

const FOLDERS = ['android', 'ios']

/** Every file of the folders that git keeps or would keep, with a hash of its content. */
function snapshot() {
  const out = execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard', '--', ...FOLDERS], {
    encoding: 'utf8',
  })
  const files = new Map()
  for (const path of out.split('\0').filter(Boolean))
    files.set(path, existsSync(path) ? createHash('sha1').update(readFileSync(path)).digest('hex') : null)
  return files
}

const before = snapshot()
const sync = spawnSync(process.execPath, ['scripts/cap.mjs', 'sync'], { stdio: 'inherit' })
if (sync.status !== 0) process.exit(sync.status ?? 1)
const after = snapshot()

const changed = [...new Set([...before.keys(), ...after.keys()])].filter((p) => before.get(p) !== after.get(p)).sort()
if (changed.length) {
  console.error('\ncap sync changed the native projects, which are out of step; run `npm run cap -- sync` and commit:')
  for (const p of changed) console.error(`  ${p}`)
  process.exit(1)
}
console.log('The Android and iOS projects are in step with capacitor.config.json and the plugins.')
