import { randomBytes } from 'node:crypto'

/** Sign-in tokens of one server; the app sends its token as the `uuid` header and socket query. */
export class Sessions {
  private readonly byToken = new Map<string, number>()

  createSession(userId: number): string {
    const token = randomBytes(24).toString('hex')
    this.byToken.set(token, userId)
    return token
  }

  /** The signed-in user of a token, or null when the token is empty or unknown. */
  userIdOf(token: string | null | undefined): number | null {
    if (!token) return null
    return this.byToken.get(token) ?? null
  }

  endSession(token: string): boolean {
    return this.byToken.delete(token)
  }

  clear(): void {
    this.byToken.clear()
  }
}
