// Only the newest request of one kind counts: each start hands out a check
// that stays true until the next start, so a late reply to an older request
// is dropped.
export type IsLatest = () => boolean

export function latestOnly(): () => IsLatest {
  let n = 0
  return () => {
    const mine = ++n
    return () => mine === n
  }
}
