/*
 * Sets out, in tables of cases, when one version counts as newer, which prompt a version answer
 * leads to and which package paths become download addresses. The update flow relies on the empty
 * results: no prompt means no dialog opens, and a null address stops the download before it
 * starts.
 */
import { describe, expect, it } from 'vitest'
import type { LatestVersion } from './api'
import { compareVersion, decideUpdate, packageAddress } from './version'

describe('compareVersion', () => {
  // Segments compare as numbers, so '1.10.0' beats '1.2.0' although text order says otherwise, and
  // '1.03' beats '1.2' as 3 over 2. Extra segments decide nothing: '1.2.1' is not newer than
  // '1.2'. A segment that is no number ends in false, even when a later one is larger, as in
  // '1.x.5'.
  it.each([
    ['1.10.0', '1.2.0', true],
    ['1.2.0', '1.10.0', false],
    ['2.0.0', '1.9.9', true],
    ['1.2.1', '1.2', false],
    ['1.2', '1.2.1', false],
    ['1.2.0', '1.2.0', false],
    ['1.03', '1.2', true],
    ['1.x.5', '1.0.1', false],
    ['1.3', '1.x', false],
    ['', '1.0', false],
  ])('%s newer than %s: %s', (a, b, newer) => {
    expect(compareVersion(a, b)).toBe(newer)
  })
})

describe('deciding on the version answer', () => {
  // The base case is a weak prompt for 2.1.0 without a minimum; each row overrides only what it
  // tests.
  const answer = (over: Partial<LatestVersion>): LatestVersion => ({
    latestVersion: '2.1.0',
    minimumVersion: '',
    updateType: 'WEAK_CAUTION',
    updateDocument: '',
    appUrl: '/app/a.apk',
    ...over,
  })

  // Columns after the name: answer, installed version, version last prompted, expected type or
  // null for no prompt. Only the weak type depends on the last prompt: 2.0.5 still prompts for
  // 2.1.0, while 2.1.0 does not. An installed 2.2.0 is not prompted even by a minimum of 3.0.0,
  // since the latest on offer is 2.1.0.
  it.each([
    [
      'forced by the type',
      answer({ updateType: 'FORCED_UPDATING' }),
      '2.0.0',
      null,
      'FORCED_UPDATING',
    ],
    [
      'forced by the minimum, whatever the type',
      answer({ minimumVersion: '2.0.1' }),
      '2.0.0',
      null,
      'FORCED_UPDATING',
    ],
    [
      'a minimum already met leaves the type',
      answer({ minimumVersion: '2.0.0', updateType: 'BETTER_CAUTION' }),
      '2.0.0',
      null,
      'BETTER_CAUTION',
    ],
    [
      'prompt on every start',
      answer({ updateType: 'BETTER_CAUTION' }),
      '2.0.0',
      '2.1.0',
      'BETTER_CAUTION',
    ],
    ['weak, not yet shown for this version', answer({}), '2.0.0', '2.0.5', 'WEAK_CAUTION'],
    ['weak, already shown for this version', answer({}), '2.0.0', '2.1.0', null],
    ['an unknown type', answer({ updateType: 'SILENT' }), '2.0.0', null, null],
    ['installed is current', answer({ updateType: 'FORCED_UPDATING' }), '2.1.0', null, null],
    ['installed is newer', answer({ minimumVersion: '3.0.0' }), '2.2.0', null, null],
    [
      'a longer installed version of the same common segments',
      answer({ latestVersion: '1.2' }),
      '1.2.1',
      null,
      null,
    ],
    ['no data', null, '2.0.0', null, null],
  ])('%s', (_name, data, installed, lastPrompted, upType) => {
    expect(decideUpdate(data, installed, lastPrompted)?.upType ?? null).toBe(upType)
  })

  // getAppVersion stores this version and hands it back as the last prompted one, which keeps a
  // weak prompt from returning for the same version.
  it('remembers the version of a weak prompt only', () => {
    expect(decideUpdate(answer({}), '2.0.0', null)?.remember).toBe('2.1.0')
    expect(
      decideUpdate(answer({ updateType: 'BETTER_CAUTION' }), '2.0.0', null)?.remember,
    ).toBeUndefined()
  })
})

describe('package address', () => {
  const origin = 'https://api.example.com'

  // The path lands below /image with its escapes untouched: %201 stays %201.
  it.each([
    ['/app/korble-1.1.0.apk', `${origin}/image/app/korble-1.1.0.apk`],
    ['/app/v1.1/korble%201.apk', `${origin}/image/app/v1.1/korble%201.apk`],
  ])('takes the path %s', (path, address) => {
    expect(packageAddress(path, origin)).toBe(address)
  })

  // A URL parser would resolve several of these outside /image: it reads %2e%2e as '..', a
  // backslash as a slash, and drops the line break that splits two dots. In
  // '/app/../../korble.apk' the first step cancels app and the second leaves the store.
  it.each([
    ['an outside address', 'https://evil.example/korble.apk'],
    ['a host of its own', '//evil.example/korble.apk'],
    ['a path without its leading slash', 'app/korble.apk'],
    ['a step out of the picture store', '/../api/korble.apk'],
    ['a step out further down', '/app/../../korble.apk'],
    ['an encoded step out', '/app/%2e%2e/%2E%2E/korble.apk'],
    ['an encoded host', '/%2Fevil.example/korble.apk'],
    ['a backslash', '/\\evil.example/korble.apk'],
    ['a hidden line break', '/app/.\n./korble.apk'],
    ['a broken escape', '/app/%E0%A4%A.apk'],
    ['no path at all', undefined],
    ['a number', 42],
  ])('refuses %s', (_name, path) => {
    expect(packageAddress(path, origin)).toBeNull()
  })
})
