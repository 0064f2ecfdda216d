/** A sub-rating out of 5 shown on a scale of 10; an absent one reads 0. */
export const doubled = (v: unknown): number => {
  const n = Number(v ?? 0)
  return Number.isFinite(n) ? n * 2 : 0
}
