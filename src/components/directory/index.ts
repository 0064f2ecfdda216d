export { default as DirectoryScreen } from './DirectoryScreen.vue'
export { useDirectoryList } from './useDirectoryList'
export type { DirectoryFilters, DirectoryListOptions, DirectoryScreenProps, RedirectToPage } from './types'
