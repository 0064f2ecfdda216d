// Readers of the committed Android and iOS projects, for the tests beside this
// file: what the phone sees of the app's name, id, version and permissions.
import { readFileSync, readdirSync } from 'node:fs'
import { join, posix, sep } from 'node:path'
// The repository's root, two folders up.
const ROOT = join(import.meta.dirname, '../..')

export const read = (path: string): string => readFileSync(join(ROOT, path), 'utf8')

/** Every path under a folder of the repository, from the root. */
export const filesUnder = (folder: string): string[] =>
  readdirSync(join(ROOT, folder), { recursive: true, encoding: 'utf8' }).map((p) =>
    posix.join(folder, p.split(sep).join('/')),
  )

const xml = (path: string): Document => new DOMParser().parseFromString(read(path), 'application/xml')

/** `KEY = value` lines, as Java properties and Xcode configuration files both write them. */
export function settingsOf(text: string): Record<string, string> {
  const out: Record<string, string> = {}
  for (const m of text.matchAll(/^\s*(\w+)\s*=\s*(.*?)\s*;?\s*$/gm)) out[m[1]!] = m[2]!.replace(/^"(.*)"$/, '$1')
  return out
}

// ---- Android

export interface AndroidApp {
  label: string
  applicationId: string
  namespace: string
  versionName: string | undefined
  versionCode: number
  permissions: string[]
}

export function androidApp(): AndroidApp {
  const manifest = xml('android/app/src/main/AndroidManifest.xml')
  const strings = xml('android/app/src/main/res/values/strings.xml')
  const resolve = (v: string | null) =>
    v?.startsWith('@string/') ? strings.querySelector(`string[name="${v.slice(8)}"]`)?.textContent : v
  const gradle = read('android/app/build.gradle')
  // build.gradle reads its version from a properties file; follow it.
  const versionFile = /rootProject\.file\('([^']+)'\)/.exec(gradle)?.[1]
  const versions = versionFile ? settingsOf(read(posix.join('android', versionFile))) : {}
  const fromFile = (field: string) => {
    const key = new RegExp(`${field}\\s+(?:Integer\\.parseInt\\()?appVersion\\.getProperty\\('(\\w+)'\\)`).exec(
      gradle,
    )?.[1]
    return key ? versions[key] : undefined
  }
  return {
    label: resolve(manifest.querySelector('application')!.getAttribute('android:label')) ?? '',
    applicationId: /applicationId\s+"([^"]+)"/.exec(gradle)?.[1] ?? '',
    namespace: /namespace\s*=\s*"([^"]+)"/.exec(gradle)?.[1] ?? '',
    versionName: fromFile('versionName'),
    versionCode: Number(fromFile('versionCode')),
    permissions: [...manifest.querySelectorAll('uses-permission')].map((p) => p.getAttribute('android:name') ?? ''),
  }
}

// ---- iOS

type PlistValue = string | boolean | PlistValue[] | { [key: string]: PlistValue }

function plistValue(el: Element): PlistValue {
  switch (el.tagName) {
    case 'true':
      return true
    case 'false':
      return false
    case 'array':
      return [...el.children].map(plistValue)
    case 'dict': {
      const out: Record<string, PlistValue> = {}
      const kids = [...el.children]
      for (let i = 0; i + 1 < kids.length; i += 2) out[kids[i]!.textContent!] = plistValue(kids[i + 1]!)
      return out
    }
    default:
      return el.textContent ?? ''
  }
}

export const infoPlist = (): Record<string, PlistValue> =>
  plistValue(xml('ios/App/App/Info.plist').querySelector('plist > dict')!) as Record<string, PlistValue>

const PBXPROJ = 'ios/App/App.xcodeproj/project.pbxproj'
/** Where the project's SOURCE_ROOT paths start. */
const SOURCE_ROOT = 'ios/App'

export const pbxproj = (): string => read(PBXPROJ)

/** An Xcode configuration file's settings, its includes read first. */
function xcconfig(path: string): Record<string, string> {
  const text = read(path)
  let out: Record<string, string> = {}
  for (const m of text.matchAll(/^#include\s+"([^"]+)"/gm))
    out = { ...out, ...xcconfig(posix.normalize(posix.join(posix.dirname(path), m[1]!))) }
  return { ...out, ...settingsOf(text.replace(/^#include.*$/gm, '')) }
}

/**
 * The build settings of the app target's configurations (Debug, Release):
 * its configuration file's, then its own.
 */
export function iosTargetSettings(): Record<string, Record<string, string>> {
  const project = pbxproj()
  const out: Record<string, Record<string, string>> = {}
  const configs = project.matchAll(
    /\/\* (\w+) \*\/ = \{\s*isa = XCBuildConfiguration;\s*(?:baseConfigurationReference = (\w+)[^;]*;\s*)?buildSettings = \{([\s\S]*?)\n\t\t\t\};/g,
  )
  for (const [, name, base, body] of configs) {
    const own = settingsOf(body!)
    if (!own.INFOPLIST_FILE) continue // the project's own level
    let inherited: Record<string, string> = {}
    if (base) {
      const ref = new RegExp(`${base} /\\* [^*]+ \\*/ = \\{[^}]*path = ([^;]+);`).exec(project)?.[1]
      if (ref) inherited = xcconfig(posix.normalize(posix.join(SOURCE_ROOT, ref)))
    }
    out[name!] = { ...inherited, ...own }
  }
  return out
}

/** A value with `$(NAME)` references replaced from the build settings, as Xcode does. */
export function expand(value: string, settings: Record<string, string>, depth = 0): string {
  if (depth > 8) return value
  return value.replace(/\$\((\w+)\)/g, (_, k: string) =>
    settings[k] === undefined ? `$(${k})` : expand(settings[k], settings, depth + 1),
  )
}
