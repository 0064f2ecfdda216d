// @vitest-environment jsdom
// The committed Android and iOS projects against what the app says of itself.
import { describe, expect, it } from 'vitest'
import { appIdentity } from '@/manifest'
import { NATIVE_METHODS } from '@/platform/web/native'
import capacitorConfig from '../../capacitor.config.json'
import { androidApp, expand, filesUnder, infoPlist, iosTargetSettings, pbxproj, read } from './read-projects'

/**
 * Matches a single Chinese character anywhere, so a text passes if it has at least one and may
 * hold Latin letters too.
 */
const CJK = /[\u4e00-\u9fff]/

describe('the app identity on both phones', () => {
  it('should name, identify and number the Android app as the web layer does', () => {
    const app = androidApp()
    // Compares the listed fields only; the permissions in the same object have their own test
    // below.
    expect(app).toMatchObject({
      label: appIdentity.name,
      applicationId: capacitorConfig.appId,
      namespace: capacitorConfig.appId,
      versionName: appIdentity.versionName,
      versionCode: appIdentity.versionCode,
    })
    // The Capacitor configuration holds the name a second time, so it is tied to the web layer's
    // name here.
    expect(capacitorConfig.appName).toBe(appIdentity.name)
  })

  it.each(['Debug', 'Release'])('should name, identify and number the iOS app as the web layer does (%s)', (config) => {
    const plist = infoPlist()
    // Debug and Release each have their own build settings, so a number raised in one of them
    // alone fails for the other.
    const settings = iosTargetSettings()[config]!
    expect(settings).toBeDefined()
    // Entries of the property list can refer to build settings, so each value is expanded with the
    // settings of the tested configuration before it is compared.
    const value = (key: string) => expand(String(plist[key]), settings)
    expect({
      name: value('CFBundleDisplayName'),
      id: value('CFBundleIdentifier'),
      versionName: value('CFBundleShortVersionString'),
      versionCode: Number(value('CFBundleVersion')),
    }).toEqual({
      name: appIdentity.name,
      id: capacitorConfig.appId,
      versionName: appIdentity.versionName,
      versionCode: appIdentity.versionCode,
    })
  })
})

describe('the permissions the app asks for', () => {
  it('should ask Android for the network, the camera and the position while in use, and nothing more', () => {
    // Both lists are sorted because their order has no meaning. Equality works both ways: a
    // missing permission fails, and so does an additional one.
    expect(androidApp().permissions.sort()).toEqual(
      [
        'android.permission.ACCESS_COARSE_LOCATION',
        'android.permission.ACCESS_FINE_LOCATION',
        'android.permission.CAMERA',
        'android.permission.INTERNET',
      ].sort(),
    )
  })

  it('should tell iOS in Chinese why it needs the camera, the album and the position, and ask for nothing more', () => {
    const plist = infoPlist()
    // Picks the entries by their ending and not by a fixed list, so a newly added usage text shows
    // up here and fails the comparison below.
    const descriptions = Object.fromEntries(Object.entries(plist).filter(([k]) => k.endsWith('UsageDescription')))
    // The geolocation plugin links the "always" request, so iOS wants that text
    // too; the app only ever asks while in use and runs nothing in the background.
    expect(Object.keys(descriptions).sort()).toEqual(
      [
        'NSCameraUsageDescription',
        'NSLocationAlwaysAndWhenInUseUsageDescription',
        'NSLocationWhenInUseUsageDescription',
        'NSPhotoLibraryUsageDescription',
      ].sort(),
    )
    for (const text of Object.values(descriptions)) expect(text).toMatch(CJK)
    // Each text has to mention its purpose: the avatar for the camera and the album, the distance
    // for the position.
    expect(descriptions.NSCameraUsageDescription).toContain('头像')
    expect(descriptions.NSPhotoLibraryUsageDescription).toContain('头像')
    expect(descriptions.NSLocationWhenInUseUsageDescription).toContain('距离')
    expect(plist.UIBackgroundModes).toBeUndefined()
  })
})

describe('the app native plugins', () => {
  const java = filesUnder('android/app/src/main/java').filter((f) => f.endsWith('.java'))
  const swift = filesUnder('ios/App/App').filter((f) => f.endsWith('.swift'))
  // Finds the one source file that contains the mark and returns its path, its text and the first
  // class name in it. None or several matches fail with the mark as the message. The plugin class
  // therefore has to be the first "class" word in its file, or the registration checks look for
  // the wrong name.
  const sourceOf = (files: string[], mark: string) => {
    const found = files.filter((f) => read(f).includes(mark))
    expect(found, mark).toHaveLength(1)
    return { path: found[0]!, text: read(found[0]!), name: /class (\w+)/.exec(read(found[0]!))![1]! }
  }
  // Turns the web layer's table into pairs of plugin name and method names. A plugin added to the
  // table is thereby tested on both platforms without a change here.
  const plugins = Object.entries(NATIVE_METHODS).map(([name, methods]) => [name, Object.keys(methods)] as const)

  it.each(plugins)('should register %s on Android with the methods the web layer calls', (name, methods) => {
    const plugin = sourceOf(java, `@CapacitorPlugin(name = "${name}")`)
    // Counts a method only if the annotation stands directly before a "public void" method that
    // takes a single PluginCall named call. Another spelling is read as a missing method.
    const answered = [...plugin.text.matchAll(/@PluginMethod\s+public void (\w+)\(PluginCall call\)/g)].map((m) => m[1])
    // The two lists must be equal: a method the web layer calls but Android lacks fails, as does
    // one that only Android offers.
    expect(answered.sort()).toEqual([...methods].sort())
    expect(read('android/app/src/main/java/com/kivosports/app/MainActivity.java')).toContain(
      `registerPlugin(${plugin.name}.class)`,
    )
  })

  it.each(plugins)('should register %s on iOS with the methods the web layer calls', (name, methods) => {
    const plugin = sourceOf(swift, `jsName = "${name}"`)
    const listed = [...plugin.text.matchAll(/CAPPluginMethod\(name: "(\w+)"/g)].map((m) => m[1])
    const answered = [...plugin.text.matchAll(/@objc func (\w+)\(_ call: CAPPluginCall\)/g)].map((m) => m[1])
    expect(listed.sort()).toEqual([...methods].sort())
    expect(answered.sort()).toEqual([...methods].sort())
    expect(read('ios/App/App/KivoBridgeViewController.swift')).toContain(`registerPluginInstance(${plugin.name}())`)
    // Xcode compiles the files entered in the project's Sources phase; a Swift file that merely
    // lies in the folder would not be built. The entry uses the bare file name, hence the last
    // part of the path.
    expect(pbxproj()).toContain(`/* ${plugin.path.split('/').pop()} in Sources */`)
  })
})

describe('the Capacitor versions', () => {
  it('should hold the runtime and both platforms at one exact version, also in the iOS package list', () => {
    const pkg = JSON.parse(read('package.json'))
    const lock = JSON.parse(read('package-lock.json'))
    // A package may be declared under either kind of dependency, so the second is read if the
    // first has no entry.
    const declared = ['@capacitor/core', '@capacitor/android', '@capacitor/ios'].map(
      (n) => pkg.dependencies[n] ?? pkg.devDependencies[n],
    )
    // The lock file tells which version is really installed, whatever package.json asks for.
    const locked = ['@capacitor/core', '@capacitor/android', '@capacitor/ios'].map(
      (n) => lock.packages[`node_modules/${n}`].version,
    )
    // Matches an exact requirement only. With a version range the result is undefined, which then
    // counts as a different version below.
    const swiftPm = /capacitor-swift-pm\.git", exact: "([^"]+)"/.exec(read('ios/App/CapApp-SPM/Package.swift'))?.[1]
    // Digits alone are accepted, so a range such as ^1.2.3 fails.
    expect(declared[0]).toMatch(/^\d+\.\d+\.\d+$/)
    // Puts three declared, three locked and one Swift version into a set, which must shrink to a
    // single value. Six times 1.2.3 and once 1.2.4 leave two values and fail.
    expect(new Set([...declared, ...locked, swiftPm])).toEqual(new Set([declared[0]]))
  })
})
