// The home's blocks are drawn one a frame as their replies come in: a reply
// that finds no block drawing is drawn at once, each further one in the frame
// after the one before, so no single frame renders the whole tab and the
// first block shows as soon as its reply is in.
export function useStagedDraw(): (draw: () => void) => void {
  const queue: Array<() => void> = []
  let drawing = false
  const next = (): void => {
    const draw = queue.shift()
    if (!draw) {
      drawing = false
      return
    }
    draw()
    requestAnimationFrame(next)
  }
  return (draw) => {
    queue.push(draw)
    if (drawing) return
    drawing = true
    next()
  }
}
