export interface ActionSheetProps {
  /** Texts of the choice rows, in order. */
  list: readonly string[]
  /** Text of the cancel row. */
  cancelText?: string
  /** Name of the sheet for screen readers. */
  label?: string
}

export type ActionSheetEmits = {
  /** 0-based index of the tapped choice row, or -1 for the cancel row. */
  popClick: [index: number]
}

/** What the parent calls on the component. */
export interface ActionSheetExposed {
  showPopUp(): void
  hidePopUp(): void
}

/** Index that `popClick` carries for the cancel row. */
export const CANCEL_INDEX = -1
