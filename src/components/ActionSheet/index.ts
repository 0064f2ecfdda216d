export { default as ActionSheet } from './ActionSheet.vue'
export { CANCEL_INDEX } from './types'
export type { ActionSheetEmits, ActionSheetExposed, ActionSheetProps } from './types'
