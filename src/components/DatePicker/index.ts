export { default as DatePicker } from './DatePicker.vue'
export { todayText, parseDateText } from './date-text'
export type * from './types'
