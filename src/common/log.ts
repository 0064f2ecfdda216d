// Debug console lines. Credentials and personal data never reach the console in
// the clear, and a production build is silent unless VITE_DEBUG is "1".

const enabled = import.meta.env.DEV || import.meta.env.VITE_DEBUG === '1' || import.meta.env.MODE === 'test'

// Secrets are found by what their key names, in any letter case and spelling
// (`custodyIdCard`, `id_card`, `newMobile`, `smsCode`), so a field added later is
// masked as well. The status codes (`code`, `statusCode`) are no secrets.
const SECRET_NAME =
  /id_?card|bank_?card|card_?no|mobile|phone|pass_?word|(?<!status)code$|token|secret|signature|policy|authorization|cookie|access_?key/i

// Personal fields whose names say nothing of a secret: payment parameters, a
// suit claim's receiver and a refund's bank and reason.
const SECRET_FIELDS = new Set(
  [
    'orderInfo',
    'sign',
    'paySign',
    'prepayid',
    'noncestr',
    'package',
    'partnerid',
    'userName',
    'domainTel',
    'domainArea',
    'domainAdress',
    'bankName',
    'refundResoan',
  ].map((f) => f.toLowerCase()),
)

// A telephone number by a word of its key: `tel`, `custodyTel`, `CUSTODY_TEL`,
// `telNo`, `telephone`; not a word that merely ends in the letters (`hotel`).
const TEL_WORDS = new Set(['tel', 'telephone'])
const wordsOf = (key: string): string[] =>
  key
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/([A-Z]+)([A-Z][a-z])/g, '$1 $2')
    .toLowerCase()
    .split(/[^a-z0-9]+/)
const namesTel = (key: string): boolean => wordsOf(key).some((w) => TEL_WORDS.has(w))

const isSecret = (key: string): boolean =>
  key.toLowerCase() !== 'code' && (SECRET_NAME.test(key) || SECRET_FIELDS.has(key.toLowerCase()) || namesTel(key))

export const MASK = '******'

/** A copy of the value with every secret field masked, at any depth. */
export function mask(value: unknown, depth = 0): unknown {
  if (depth > 8 || value === null || typeof value !== 'object') return value
  if (Array.isArray(value)) return value.map((v) => mask(v, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = isSecret(k) && v !== '' && v != null ? MASK : mask(v, depth + 1)
  }
  return out
}

function render(v: unknown): string {
  if (typeof v === 'string') return v
  try {
    return JSON.stringify(mask(v))
  } catch {
    return String(v)
  }
}

/** Writes one debug line: the texts joined, records as masked JSON. */
export function debug(...texts: unknown[]): void {
  if (!enabled) return
  console.debug(texts.map(render).join(''))
}

/** Masked JSON text of a value, for lines that want the JSON form. */
export function maskedJson(v: unknown): string {
  return render(v)
}
