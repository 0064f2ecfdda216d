import { platform } from '@/platform'

/** The account screens' short notice: text only, for 2000 ms. */
export const toast2s = (title: string): void => platform.ui.toast({ title, icon: 'none', duration: 2000 })
