// What the booking calendar's tests share: a phone in China at 10:00 on the
// last day of the year, the bodies sent, and the screen with its taps.
import { afterAll, afterEach, beforeEach, vi } from 'vitest'
import { fake, mountScreen, settle, signIn } from '@/test/helpers'
import Appointment from '../appointment.vue'

const zone = process.env.TZ
process.env.TZ = 'Asia/Shanghai'
afterAll(() => {
  process.env.TZ = zone
})

// 10:00 in Beijing on the last day of the year; the seed user's booking of
// the demo course stands on 2 January at 19:00.
export const NOW = new Date('2026-12-31T10:00:00+08:00')
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] })
  vi.setSystemTime(NOW)
})
afterEach(() => vi.useRealTimers())

// Bodies as the wire carries them: dates become their JSON texts.
export const sent = (path: string) =>
  fake()
    .api.log.filter((l) => l.path === path)
    .map((l) => JSON.parse(JSON.stringify(l.body)) as Record<string, unknown>)

export async function open() {
  signIn()
  const s = await mountScreen(Appointment)
  const w = s.wrapper
  const day = (d: string) => w.find(`[data-day="${d}"]`)
  const slotRow = (time: string) => w.findAll('.plan').find((p) => p.text().startsWith(time))!
  const nextMonth = async () => {
    await w.find('[aria-label="下个月"]').trigger('click')
    await settle()
  }
  const tapDay = async (d: string) => {
    if (day(d).attributes('aria-disabled') === 'true') await nextMonth()
    await day(d).trigger('click')
    await settle()
  }
  const tapTime = async (time: string) => {
    await slotRow(time).find('div').trigger('click')
    await settle()
  }
  const tapButton = async (time: string) => {
    await slotRow(time).find('button').trigger('click')
    await settle()
  }
  return { ...s, w, day, slotRow, nextMonth, tapDay, tapTime, tapButton }
}
