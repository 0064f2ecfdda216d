// What the installer said, as JSON text. An Error keeps its message and code in
// properties JSON leaves out, so they are copied over first.
export function installErrorText(e: unknown): string {
  if (!(e instanceof Error)) {
    try {
      return JSON.stringify(e) ?? String(e)
    } catch {
      return String(e)
    }
  }
  const { message, code } = e as Error & { code?: unknown }
  return JSON.stringify({ ...e, message, ...(code === undefined ? {} : { code }) })
}
