// The booking screen's state and handlers: the held courses and the chosen
// one, its bookable days, the chosen day's bookings and slots, booking and
// cancelling one slot at a time, and the result dialogs.
import { ref } from 'vue'
import { platform } from '@/platform'
import { Post, Put, isOk } from '@/common/xhr'
import { latestOnly } from '@/common/latest'
import { debug } from '@/common/log'
import { isBlank } from '@/common/string-utils'
import { asList } from '@/common/reply-shape'
import { dayOf, dayStart, todayText } from '@/common/dates'
import { PRACTICE_DETAIL_PATHS } from '@/api/practice-detail'
import {
  BOOKING_PATHS,
  type AvailableTime,
  type BookingCommand,
  type OrderPractice,
  type PracticeAppointment,
} from '@/api/booking'
import { bookedMarks, bookingRefusal, endDateSub, flagSlots, mayCancel, resultTime, type BookedMark } from './rules'

export function useBooking() {
  const orderPractices = ref<OrderPractice[]>([])
  const selectedpractice = ref<Partial<OrderPractice>>({})
  const practiceId = ref<unknown>('')
  const userPracticeId = ref<unknown>('')
  const practiceStartDate = ref(todayText())
  const practiceEndDate = ref(todayText())
  /** The chosen day, "YYYY-MM-DD". */
  const time = ref('')
  const selected = ref<BookedMark[]>([])
  let ranges: Record<string, string[]> = {}
  const appointmentList = ref<AvailableTime[]>([])
  const practicesSwitch = ref(false)
  const subscribeSuccess = ref(false)
  const subscribeDeft = ref(false)
  const subscribeCancel = ref(false)
  const subMsg = ref('')
  /**
   * A booking or a cancellation is being asked or sent: further taps wait for
   * it, and the chosen day stays where the tap found it.
   */
  const busy = ref(false)

  // Only the latest slot request may fill the list, so one day's (or one
  // course's) slots never show under another.
  const newSlotRequest = latestOnly()
  function clearSlots(): void {
    newSlotRequest()
    appointmentList.value = []
  }

  const userId = () => platform.storage.get('user_id')

  function choose(row: OrderPractice): void {
    userPracticeId.value = row.userPracticeId ?? ''
    practiceId.value = row.id
    practiceStartDate.value = dayOf(row.startDate) || todayText()
    practiceEndDate.value = endDateSub(row.endDate)
    selectedpractice.value = row
  }

  function orderPractice(): void {
    Post<OrderPractice[] | null>({
      path: PRACTICE_DETAIL_PATHS.heldCourses,
      data: { userId: userId() },
      success: (res) => {
        if (!isOk(res.data.code)) return
        const rows = asList<OrderPractice>(res.data.data)
        orderPractices.value = rows
        if (!rows.length) return
        if (isBlank(userPracticeId.value)) choose(rows[0]!)
        else {
          const same = rows.find((r) => String(r.userPracticeId) === String(userPracticeId.value))
          if (same) selectedpractice.value = same
        }
        reloadPage(time.value || todayText())
      },
    })
  }

  function selectPractice(row: OrderPractice): void {
    clearSlots()
    choose(row)
    reloadPage(time.value || todayText())
    practicesSwitch.value = false
  }

  // Only the reply to the latest day asked for marks the calendar: an older
  // one may be of another holding or of a month no longer shown (a turn to a
  // month outside the range asks nothing, but still outdates the last ask).
  const newMarksRequest = latestOnly()

  /** Loads a day: the holding's bookings (every returned day is marked), then the day's slots. */
  function reloadPage(text: string): void {
    const day = dayOf(text)
    const latest = newMarksRequest()
    if (!day || day < practiceStartDate.value || day > practiceEndDate.value) return clearSlots()
    const before = time.value
    Post<PracticeAppointment[] | null>({
      path: BOOKING_PATHS.bookedList,
      data: {
        userId: userId(),
        date: day,
        userPracticeId: userPracticeId.value,
        practiceId: practiceId.value,
        noCancel: true,
      },
      success: (res) => {
        if (!latest() || !isOk(res.data.code)) return
        const built = bookedMarks(asList<PracticeAppointment>(res.data.data))
        selected.value = built.marks
        ranges = built.ranges
        // The user chose another day meanwhile, or is booking or cancelling on this one: that day stands.
        if (busy.value || (time.value !== before && time.value !== day)) return
        if (day >= todayText()) clickDate(day)
        else clearSlots()
      },
    })
  }

  /** Chooses a day and loads its slots; the user's own bookings come highlighted. */
  function clickDate(text: string): void {
    if (busy.value) return
    const day = dayOf(text)
    time.value = day
    const latest = newSlotRequest()
    Post<AvailableTime[] | null>({
      path: BOOKING_PATHS.slots,
      data: { optionDate: day, practiceId: practiceId.value },
      success: (res) => {
        if (!latest() || !isOk(res.data.code)) return
        const marked = selected.value.some((m) => m.date === day)
        appointmentList.value = flagSlots(
          asList<AvailableTime>(res.data.data),
          marked ? (ranges[day] ?? []) : undefined,
        )
      },
    })
  }

  /** Highlights one slot (or none, when it was the highlighted one). */
  function clickTimeR(index: number): void {
    appointmentList.value = appointmentList.value.map((s, i) => ({ ...s, clicked: i === index ? !s.clicked : false }))
  }

  /** What a tap on a slot of a day asks for, taken at the tap. */
  function command(slot: AvailableTime, day: string): BookingCommand {
    return {
      userId: userId(),
      practiceId: practiceId.value,
      userPracticeId: userPracticeId.value,
      index: slot.rowIndex,
      time: slot.time,
      // Local midnight of the day; the JSON writer sends it as UTC.
      date: dayStart(day).toDate(),
    }
  }

  function settle(): void {
    busy.value = false
  }

  async function subscribe(slot: AvailableTime): Promise<void> {
    if (busy.value) return
    const day = time.value
    const refusal = bookingRefusal(slot, day, selectedpractice.value, userPracticeId.value)
    if (refusal) return platform.ui.toast({ title: refusal, icon: 'none' })
    const body = command(slot, day)
    busy.value = true
    const answer = await platform.ui.modal({ title: '预约', content: '是否预约此时间段', confirmText: '预约' })
    if (!answer.confirm) return settle()
    Put<unknown>({
      path: BOOKING_PATHS.create,
      data: body,
      success: (res) => {
        settle()
        subMsg.value = resultTime(day, slot.time)
        if (isOk(res.data.code)) debug('booking reply: ', res.data)
        if (isOk(res.data.code) && String(res.data.data) === '1') {
          subscribeSuccess.value = true
          orderPractice()
        } else subscribeDeft.value = true
      },
      fail: settle,
    })
  }

  async function cancelSub(slot: AvailableTime): Promise<void> {
    const day = time.value
    if (busy.value || !mayCancel(slot, day, selected.value)) return
    const body = { ...command(slot, day), isCancel: 1 as const }
    busy.value = true
    const answer = await platform.ui.modal({ title: '取消课程', content: '是否取消已预约的课程', confirmText: '确定' })
    if (!answer.confirm) return settle()
    Put<unknown>({
      path: BOOKING_PATHS.modify,
      data: body,
      success: (res) => {
        settle()
        if (!isOk(res.data.code)) return
        subMsg.value = resultTime(day, slot.time)
        subscribeCancel.value = true
        orderPractice()
      },
      fail: settle,
    })
  }

  function closeSubDialog(): void {
    subscribeSuccess.value = false
    subscribeDeft.value = false
    subscribeCancel.value = false
  }

  return {
    orderPractices,
    selectedpractice,
    userPracticeId,
    practiceStartDate,
    practiceEndDate,
    time,
    selected,
    appointmentList,
    practicesSwitch,
    subscribeSuccess,
    subscribeDeft,
    subscribeCancel,
    subMsg,
    orderPractice,
    selectPractice,
    reloadPage,
    clickDate,
    clickTimeR,
    subscribe,
    cancelSub,
    closeSubDialog,
  }
}
