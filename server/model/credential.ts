import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto'
import type { Row } from '../core/db.ts'

/** A sign-in password, kept only as a salted scrypt hash; apart from the users so no user answer can carry it. */
export interface CredentialRow extends Row {
  user_id: number
  salt: string
  hash: string
}

export const KEY_LENGTH = 32

export function hashPassword(password: string, salt = randomBytes(16).toString('hex')): Pick<CredentialRow, 'salt' | 'hash'> {
  return { salt, hash: scryptSync(password, salt, KEY_LENGTH).toString('hex') }
}

export function verifyPassword(password: string, stored: Pick<CredentialRow, 'salt' | 'hash'>): boolean {
  const expected = Buffer.from(stored.hash, 'hex')
  if (expected.length !== KEY_LENGTH) return false
  return timingSafeEqual(scryptSync(password, stored.salt, KEY_LENGTH), expected)
}
