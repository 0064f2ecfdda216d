export interface MobilePrefixPickerProps {
  /** The prefix text sent as `mobilePlus`; "+86" until a pick. */
  modelValue: string
}

export interface MobilePrefixChange {
  /** Position of the picked entry in the server's list (`nationIndex`). */
  index: number
  value: string
}

export interface MobilePrefixPickerEmits {
  (e: 'update:modelValue', value: string): void
  (e: 'change', payload: MobilePrefixChange): void
}
