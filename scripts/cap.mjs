// Runs the Capacitor CLI (`npm run cap -- sync`, `npm run cap -- open android`).
// The CLI needs Node 22 or later while the project runs on Node 20, so on an
// older Node it runs under a Node 22 that npx fetches from the npm registry
// once and keeps in its cache. The CLI's version is that of the installed
// @capacitor/core, so CLI and runtime never drift apart.
import { spawnSync } from 'node:child_process'
import { readFileSync } from 'node:fs'

const CLI_NODE = 22

let core
try {
  core = JSON.parse(readFileSync(new URL('../node_modules/@capacitor/core/package.json', import.meta.url), 'utf8'))
} catch {
  console.error('@capacitor/core is not installed: run `npm ci` first.')
  process.exit(1)
}
const packages = ['-p', `@capacitor/cli@${core.version}`]
if (Number(process.versions.node.split('.')[0]) < CLI_NODE) packages.unshift('-p', `node@${CLI_NODE}`)

const args = ['--yes', '--loglevel=error', ...packages, '--', 'cap', ...process.argv.slice(2)]
const run = spawnSync('npx', args, { stdio: 'inherit', shell: process.platform === 'win32' })
if (run.error) throw run.error
process.exit(run.status ?? 1)
