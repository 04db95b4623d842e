import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import type { Row } from '../../core/db.ts'

/** A sign-in password, kept only as a salted scrypt hash; apart from the users so no user answer can carry it. */
export interface CredentialRow extends Row {
  user_id: number
  salt: string
  hash: string
}

const KEY_LENGTH = 32

/** The password of every seeded account that has one: a setting with a plainly fake default. */
export const SEED_PASSWORD = process.env.STANDIN_SEED_PASSWORD || 'standin-demo-pass'

export function hashPassword(password: string, salt = randomBytes(16).toString('hex')): Pick<CredentialRow, 'salt' | 'hash'> {
  return { salt, hash: scryptSync(password, salt, KEY_LENGTH).toString('hex') }
}

export function verifyPassword(password: string, stored: Pick<CredentialRow, 'salt' | 'hash'>): boolean {
  const expected = Buffer.from(stored.hash, 'hex')
  if (expected.length !== KEY_LENGTH) return false
  return timingSafeEqual(scryptSync(password, stored.salt, KEY_LENGTH), expected)
}

// The new user (id 3) signs in by SMS code only.
export const credentials: CredentialRow[] = [1, 2].map((userId) => ({ id: userId, user_id: userId, ...hashPassword(SEED_PASSWORD) }))
