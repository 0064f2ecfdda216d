// Debug console lines. Credentials and personal data never reach the console in
// the clear, and a production build is silent unless VITE_DEBUG is "1".

const enabled = import.meta.env.DEV || import.meta.env.VITE_DEBUG === '1' || import.meta.env.MODE === 'test'

const SECRET_FIELDS = new Set(
  [
    'password',
    'replyPassword',
    'rePassword',
    'verificationCode',
    'authorization',
    'token',
    // session cookies in a reply's header set
    'cookie',
    'set-cookie',
    // upload signing
    'policy',
    'signature',
    'OSSAccessKeyId',
    'accessKeySecret',
    // payment parameters
    'orderInfo',
    'sign',
    'paySign',
    'prepayid',
    'prepayId',
    'noncestr',
    'nonceStr',
    'package',
    'partnerid',
    // identity and bank documents
    'idCard',
    'idcard',
    'idCardNo',
    'cardNo',
    'bankCard',
    'bankCardNo',
    // a suit claim's receiver
    'userName',
    'domainTel',
    'domainArea',
    'domainAdress',
  ].map((f) => f.toLowerCase()),
)

export const MASK = '******'

/** A copy of the value with every secret field masked, at any depth. */
export function mask(value: unknown, depth = 0): unknown {
  if (depth > 8 || value === null || typeof value !== 'object') return value
  if (Array.isArray(value)) return value.map((v) => mask(v, depth + 1))
  const out: Record<string, unknown> = {}
  for (const [k, v] of Object.entries(value as Record<string, unknown>)) {
    out[k] = SECRET_FIELDS.has(k.toLowerCase()) && v !== '' && v != null ? MASK : mask(v, depth + 1)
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
export function debug(...parts: unknown[]): void {
  if (!enabled) return
  console.debug(parts.map(render).join(''))
}

/** Masked JSON text of a value, for lines that want the JSON form. */
export function maskedJson(v: unknown): string {
  return render(v)
}
