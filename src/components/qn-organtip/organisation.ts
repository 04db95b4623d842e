import type { UserInfo } from '@/store'

/** Whether the user belongs to an organisation; the server sends "", 0 or nothing for none. */
export function hasOrganisation(user: UserInfo | null | undefined): boolean {
  const id = user && typeof user === 'object' ? user.store_id : undefined
  if (id === undefined || id === null) return false
  const text = String(id).trim()
  return text !== '' && text !== '0'
}

/**
 * What the tip should show, or null while nobody is signed in or the user's record is not in yet (the
 * popup then keeps its state): an empty record says nothing about the user's organisation.
 */
export function organtipVisibility(state: { hasLogin: boolean; organtip: boolean; userInfo: UserInfo | null | undefined }, isMust: boolean): boolean | null {
  if (!state.hasLogin || !state.userInfo?.id) return null
  if (hasOrganisation(state.userInfo)) return false
  return isMust || !!state.organtip
}
