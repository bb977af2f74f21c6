/*
 * Pins down how versions are compared and the decisions built on that comparison: which update the
 * version check offers and which package the upgrade check picks. Both decisions call
 * `isLowerVersion`, so its skipping of missing or non-numeric parts shows in their results too.
 * The last group covers reading the file extension from an address.
 */
import { describe, expect, it } from 'vitest'
import { choosePackage, decideVersionOffer, isLowerVersion, packageExtension, PackageSettingsError } from './version'
import type { PackageSettings, VersionRecord } from '@/types/app'

describe('isLowerVersion', () => {
  // Parts compare as numbers, so 10 is above 9. The first differing pair decides: 1.4.9 against
  // 1.5 ends at 4 < 5. A part that is no number is skipped, so 1.x.1 against 1.4.2 is settled by 1
  // < 2, while 1.4.x finds no difference.
  it.each([
    ['1.4.9', '1.4.10', true],
    ['1.4.10', '1.4.9', false],
    ['1.4.9', '1.4.9', false],
    ['1.4.9', '1.4.8', false],
    ['1.4.9', '1.5', true],
    ['1.4.9', '1.4.9.1', false],
    ['1.4.9', '2', true],
    ['1.10.0', '1.9.9', false],
    ['1.4.9', '', false],
    ['1.4.x', '1.4.2', false],
    ['1.x.1', '1.4.2', true],
  ])('%s against %s → %s', (a, b, lower) => {
    expect(isLowerVersion(a, b)).toBe(lower)
  })
})

describe('decideVersionOffer (installed 1.4.9, code 10422)', () => {
  const server = (version: string, versionCode: number): VersionRecord => ({ version, versionCode, content: 'x', appUrl: '', wgtUrl: '' })
  // A newer version gives a full offer even when the codes are equal. The resource offer needs a
  // higher code, 10500 against 10422, and also appears when the server's version is lower or
  // empty. The trailing blank in its title is part of the expected text.
  it.each([
    ['1.4.10', 10422, 'full', '版本更新1.4.10'],
    ['1.4.10', 10500, 'full', '版本更新1.4.10'],
    ['1.4.9', 10500, 'resource', '资源更新 '],
    ['1.4.8', 10500, 'resource', '资源更新 '],
    ['', 10500, 'resource', '资源更新 '],
    ['1.4.9', 10422, null, null],
    ['1.4.8', 10422, null, null],
    ['', 10422, null, null],
  ])('server %s / %d → %s', (version, code, kind, title) => {
    const offer = decideVersionOffer('1.4.9', 10422, server(version, code))
    // An absent offer is turned into null so that the table can state it.
    expect(offer?.kind ?? null).toBe(kind)
    expect(offer?.title ?? null).toBe(title)
  })

  // Both '' and null would convert to 0 and pass as lower than 10500, so they are treated as no
  // code at all.
  it('offers no resource update without an installed resource code', () => {
    expect(decideVersionOffer('1.4.9', '', server('1.4.9', 10500))).toBeNull()
    expect(decideVersionOffer('1.4.9', null, server('1.4.9', 10500))).toBeNull()
  })
})

describe('choosePackage (installed resource version 1.4.9)', () => {
  // By default everything equals the installed version, so no update is due until a case overrides
  // a field. An override of undefined also replaces the default.
  const settings = (over: PackageSettings): PackageSettings => ({
    ios_version_no: '1.4.9',
    ios_update_pack: 'https://pkg.test/ios.ipa',
    android_version_no: '1.4.9',
    android_update_pack: 'https://pkg.test/a.apk',
    app_version_no: '1.4.9',
    app_update_pack: 'https://pkg.test/r.wgt',
    ...over,
  })

  // Only the fields of the given system count: an Android 1.6.0 leaves iOS with the resource
  // package. Once the full package is chosen, a missing address means no update; there is no
  // return to the resource package.
  it.each([
    [{ app_version_no: '1.4.9' }, 'android', false, 'https://pkg.test/r.wgt', '1.4.9'],
    [{ app_version_no: '1.5' }, 'android', true, 'https://pkg.test/r.wgt', '1.5'],
    [{ app_version_no: '1.4.9.1' }, 'android', false, 'https://pkg.test/r.wgt', '1.4.9.1'],
    [{ app_version_no: '1.5', app_update_pack: '' }, 'android', false, '', '1.5'],
    [{ android_version_no: '1.6.0' }, 'android', true, 'https://pkg.test/a.apk', '1.6.0'],
    [{ android_version_no: '1.6.0' }, 'ios', false, 'https://pkg.test/r.wgt', '1.4.9'],
    [{ ios_version_no: '1.6.0' }, 'ios', true, 'https://pkg.test/ios.ipa', '1.6.0'],
    [{ app_version_no: 1.5 }, 'android', true, 'https://pkg.test/r.wgt', '1.5'],
    [{ app_version_no: '1.5', app_update_pack: undefined }, 'android', false, '', '1.5'],
    [{ app_version_no: '1.5', app_update_pack: null }, 'android', false, '', '1.5'],
    [{ android_version_no: '1.6.0', android_update_pack: undefined }, 'android', false, '', '1.6.0'],
  ] as const)('%o on %s → isUpdate %s', (over, system, isUpdate, url, version) => {
    const r = choosePackage('1.4.9', settings(over), system)
    expect(r).toEqual({ isUpdate, option: { url, version } })
  })

  // The resource version is needed here only because Android's 1.4.9 is not newer than the
  // installed one.
  it.each([
    [{ android_version_no: null }],
    [{ app_version_no: undefined }],
  ])('fails when a needed version is missing: %o', (over) => {
    expect(() => choosePackage('1.4.9', settings(over), 'android')).toThrow(PackageSettingsError)
  })
})

describe('packageExtension', () => {
  // Query and fragment are cut before the last "." is sought. An address without a file extension
  // therefore yields what follows the last dot of its host name.
  it.each([
    ['https://x.test/a/app-1.5.apk', 'apk'],
    ['https://x.test/a/res.WGT?t=1', 'wgt'],
    ['https://x.test/store/page', 'test/store/page'],
    ['https://x.test/app.ipa', 'ipa'],
  ])('%s → %s', (url, ext) => {
    expect(packageExtension(url)).toBe(ext)
  })
})
