import { beforeEach } from 'vitest'
import { setPlatform } from '@/platform'
import { createFakePlatform } from './fake-platform'
import { navigation } from './helpers'

// Every test starts on a fresh fake platform; tests that need it read it back
// through `platform` (cast to FakePlatform) or the helpers in ./helpers.
beforeEach(() => {
  setPlatform(createFakePlatform())
  navigation.failing.clear()
})
