export { default as MyTab } from './MyTab.vue'
export type { MyTabEmits, MyTabItem, MyTabProps } from './types'
