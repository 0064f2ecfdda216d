/** The pictures of places 1 to 3; every later place shows its number. */
export const RANK_PICTURES = [
  'static/iot/ic_match_one_2x.png',
  'static/iot/ic_match_two_2x.png',
  'static/iot/ic_match_three_2x.png',
] as const

/** The picture of a place counted from 1 over every page received, or null where its number shows. */
export const rankPicture = (place: number): string | null => RANK_PICTURES[place - 1] ?? null
