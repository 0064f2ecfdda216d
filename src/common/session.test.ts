/*
 * Follows the token through its two places, the store's memory and the `Authorization` storage
 * key. Sign-in writes both, logout empties only memory, and `getToken` prefers memory and falls
 * back to storage. Tests set one side directly to tell the two apart.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import { fake } from '@/test/helpers'
import { session } from './session'
import type { LoginResult } from './types'

/**
 * A complete sign-in reply; each test overrides just the field it is about.
 */
const reply = (over: Partial<LoginResult> = {}): LoginResult => ({
  id: 1001,
  userName: '小明',
  subjectId: '小明同学',
  Authorization: 'tk-1001',
  mobile: '13800138000',
  ...over,
})

describe('session store', () => {
  // The store lives for the whole app; start each test signed out in memory.
  beforeEach(() => session.logout())

  it('should give the empty text on a first start without a sign-in', () => {
    expect(session.getToken).toBe('')
  })

  it('should keep the reply in memory and under Authorization after a sign-in', () => {
    session.loginSucc(reply())
    expect(session.userName).toBe('小明同学')
    expect(session.token).toBe('tk-1001')
    expect(fake().storage.getString('Authorization')).toBe('tk-1001')
    expect(session.getToken).toBe('tk-1001')
  })

  it.each([
    ['absent', undefined],
    ['null', null],
    ['empty', ''],
  ])('should name the user "新用户" when subjectId is %s', (_label, subjectId) => {
    session.loginSucc(reply({ subjectId }))
    expect(session.userName).toBe('新用户')
  })

  it('should replace an earlier stored token by nothing when the reply has no Authorization', () => {
    session.loginSucc(reply({ Authorization: 'tk-old' }))
    // The second sign-in has to overwrite the stored key with the empty text; otherwise `getToken`
    // would fall back to "tk-old" and act for the earlier user.
    session.loginSucc(reply({ Authorization: undefined }))
    expect(session.token).toBe('')
    expect(fake().storage.getString('Authorization')).toBe('')
    expect(session.getToken).toBe('')
  })

  it('should read the stored token after a restart, and each read sees the current key', () => {
    // Writing storage while memory is empty stands for a restart: `token` stays empty and only
    // `getToken` looks further.
    fake().storage.set('Authorization', 'tk-stored')
    expect(session.token).toBe('')
    expect(session.getToken).toBe('tk-stored')
    fake().storage.remove('Authorization')
    expect(session.getToken).toBe('')
  })

  // The ideographic space and the tab count as white space here, as they do in `isBlank`.
  it.each([' ', '\u3000\t'])('should count a token of white space %j as blank and use the stored key', (blank) => {
    fake().storage.set('Authorization', 'tk-stored')
    session.token = blank
    expect(session.getToken).toBe('tk-stored')
    // With both places blank the result is the empty text, not the white space itself.
    fake().storage.set('Authorization', blank)
    expect(session.getToken).toBe('')
  })

  it('should prefer the token in memory over the stored one', () => {
    session.loginSucc(reply({ Authorization: 'tk-new' }))
    fake().storage.set('Authorization', 'tk-other')
    expect(session.getToken).toBe('tk-new')
  })

  it('should empty the store on logout but leave the stored key to the signing-out screen', () => {
    session.loginSucc(reply())
    session.logout()
    expect(session.userName).toBe('')
    expect(session.token).toBe('')
    // The stored token still answers after `logout`, so a full sign-out must also remove the key,
    // as `clearSession` does.
    expect(session.getToken).toBe('tk-1001')
    fake().storage.remove('Authorization')
    expect(session.getToken).toBe('')
  })
})
