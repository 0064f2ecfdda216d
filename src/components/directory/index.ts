// The list-screen shape of the club and coach lists. A list screen is:
//   const l = useDirectoryList<Club>({ path, detail: { page, path }, searchResetsSort })
//   <DirectoryScreen :categories="l.sportsTypes" ... @change-sort="l.changeSort">
//     one card per record of l.list, whose tap is l.openDetails(record.id)
//   </DirectoryScreen>
// The coach list differs only by options: searchResetsSort false, show-list
// only while it holds a coach, list-top 80, no lock-bar-drag.
export { default as DirectoryScreen } from './DirectoryScreen.vue'
export { useDirectoryList } from './useDirectoryList'
export type { DirectoryFilters, DirectoryListOptions, DirectoryScreenProps, RedirectToPage } from './types'
