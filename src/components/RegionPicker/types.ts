export interface RegionPickerProps {
  /** Colour of the confirm action. */
  themeColor?: string
  title?: string
}

export interface RegionConfirm {
  /** The chosen province, city and district names, in that order. */
  checkArr: string[]
}

export interface RegionPickerEmits {
  (e: 'confirm', payload: RegionConfirm): void
  (e: 'cancel'): void
}

export interface RegionPickerExposed {
  /** Opens the picker unless it closed within the guard time; true when it opened. */
  show(): boolean
  hide(): void
}
