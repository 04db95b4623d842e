import { type CredentialRow, hashPassword } from '../../model/credential.ts'
import { DEMO_TEACHER_ID } from './users.seed.ts'

/** The password of every seeded account that has one: a setting with a plainly fake default. */
export const SEED_PASSWORD = process.env.STANDIN_SEED_PASSWORD || 'standin-demo-pass'

// The new user (id 3) signs in by SMS code only.
export const credentials: CredentialRow[] = [1, 2, DEMO_TEACHER_ID].map((userId) => ({ id: userId, user_id: userId, ...hashPassword(SEED_PASSWORD) }))
