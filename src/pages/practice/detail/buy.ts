// The buy button of the course detail, with its gates.
import type { Ref } from 'vue'
import { buildUrl, nav } from '@/nav'
import { platform } from '@/platform'
import { Put, isOk } from '@/common/xhr'
import { PRACTICE_PATHS, type Practice } from '@/api/practice'
import { signedIn } from './usePracticeDetail'

interface BuyState {
  id: Ref<string>
  course: Ref<Partial<Practice>>
  freeHaveBuied: Ref<boolean>
}

export function useBuyButton({ id, course, freeHaveBuied }: BuyState) {
  // One trial booking at a time; a booked one stays booked.
  let booking = false

  function bookTrial(): void {
    // Set before the request and cleared on reply or failure, so a refused booking can be tried
    // again while a running one blocks a second.
    booking = true
    Put({
      path: PRACTICE_PATHS.createUserPractice,
      data: {
        userId: platform.storage.get('user_id'),
        practiceId: course.value.id,
        createTime: new Date().toISOString(),
      },
      success: (res) => {
        booking = false
        if (!isOk(res.data.code)) return
        freeHaveBuied.value = true
        platform.ui.toast({ title: '体验课预约成功', icon: 'none' })
        nav.navigateTo('/pages/practice/appointment')
      },
      fail: () => void (booking = false),
    })
  }

  async function confirmOrder(): Promise<void> {
    const isFree = course.value.isFree
    // Whatever is not 0 counts as a trial here, a missing isFree included, while booking below
    // needs exactly 1.
    const trial = String(isFree) !== '0'
    if (trial && freeHaveBuied.value) {
      platform.ui.toast({ title: '该体验课已预约，不能重复预约', icon: 'none', duration: 2000 })
      return
    }
    if (!signedIn()) return void nav.navigateTo('/pages/user/login')
    if (String(isFree) === '1') {
      if (booking) return
      const r = await platform.ui.modal({ title: '预约', content: '是否预约此体验课', confirmText: '预约' })
      // Looked at again after the dialog: two quick taps can each open one before booking is set,
      // and the held check may have answered meanwhile.
      if (r.confirm && !booking && !freeHaveBuied.value) bookTrial()
      return
    }
    // A missing or non-numeric price turns into NaN, which is not above 0, and gets the toast like
    // a price of 0.
    if (Number(course.value.ratePrice) > 0)
      return void nav.navigateTo(buildUrl('/pages/practice/practice_order', { id: id.value }))
    platform.ui.toast({ title: '收费课程价格为0,请联系管理员', icon: 'none' })
  }

  return { confirmOrder }
}
