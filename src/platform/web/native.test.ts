import { beforeEach, describe, expect, it, vi } from 'vitest'

// Whether the page runs inside the phone app; read when the bridge module loads.
const device = vi.hoisted(() => ({ native: false }))
vi.mock('@capacitor/core', async (load) => {
  const real = await load<typeof import('@capacitor/core')>()
  return { ...real, Capacitor: { ...real.Capacitor, isNativePlatform: () => device.native } }
})

async function bridge(native: boolean) {
  device.native = native
  vi.resetModules()
  return (await import('./native')).callNative
}

const UNSUPPORTED = { unsupported: true, errMsg: 'requestPayment:fail not supported' }

beforeEach(() => void (device.native = false))

describe("calls to the app's native plugins", () => {
  it('should reject as unsupported in a browser without calling the plugin', async () => {
    const callNative = await bridge(false)
    const call = vi.fn(async () => 'paid')
    await expect(callNative('requestPayment', call)).rejects.toEqual(UNSUPPORTED)
    expect(call).not.toHaveBeenCalled()
  })

  it.each(['UNAVAILABLE', 'UNIMPLEMENTED'])(
    'should reject as a browser does when the phone build answers %s',
    async (code) => {
      const callNative = await bridge(true)
      const refusal = Object.assign(new Error('KivoPayment.pay is unavailable'), { code })
      await expect(callNative('requestPayment', () => Promise.reject(refusal))).rejects.toEqual(UNSUPPORTED)
    },
  )

  it("should pass the service's own failure and its answer through on a phone", async () => {
    const callNative = await bridge(true)
    const cancelled = { code: 'CANCELLED', message: '用户取消' }
    await expect(callNative('requestPayment', () => Promise.reject(cancelled))).rejects.toBe(cancelled)
    await expect(callNative('login', async () => ({ unionId: 'u1' }))).resolves.toEqual({ unionId: 'u1' })
  })
})
