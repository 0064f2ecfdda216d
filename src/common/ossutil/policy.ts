// Signing of the storage service's form upload: the policy document, its
// Base64 text and the HMAC-SHA1 signature over that text.

/** Largest object the policy admits, in bytes (5 MiB). */
export const MAX_UPLOAD_BYTES = 5 * 1024 * 1024

const HOUR_MS = 3_600_000

/**
 * The compact policy JSON. Member order and the numeric bounds matter to the
 * service, so the text is written out by hand rather than left to key order.
 */
export function policyJson(expiry: Date): string {
  return `{"expiration":${JSON.stringify(expiry.toISOString())},"conditions":[["content-length-range",0,${MAX_UPLOAD_BYTES}]]}`
}

/** Expiry of a policy made at `now` that lives `hours` hours. */
export function policyExpiry(now: number, hours: number): Date {
  return new Date(now + hours * HOUR_MS)
}

/** Standard Base64 (RFC 4648, "=" padded) of raw bytes. */
export function bytesToBase64(bytes: Uint8Array): string {
  let bin = ''
  for (let i = 0; i < bytes.length; i += 0x8000) bin += String.fromCharCode(...bytes.subarray(i, i + 0x8000))
  return btoa(bin)
}

/** Base64 of the UTF-8 bytes of a text. */
export function textToBase64(text: string): string {
  return bytesToBase64(new TextEncoder().encode(text))
}

/** Base64 HMAC-SHA1 of `message` under `secret` (both taken as UTF-8). */
export async function hmacSha1Base64(secret: string, message: string): Promise<string> {
  const enc = new TextEncoder()
  const key = await crypto.subtle.importKey('raw', enc.encode(secret), { name: 'HMAC', hash: 'SHA-1' }, false, ['sign'])
  const digest = await crypto.subtle.sign('HMAC', key, enc.encode(message))
  return bytesToBase64(new Uint8Array(digest))
}
