import type { UserInfo } from '@/store'

/** Whether the user belongs to an organisation; the server sends "", 0 or nothing for none. */
export function hasOrganisation(user: UserInfo | null | undefined): boolean {
  const id = user && typeof user === 'object' ? user.store_id : undefined
  if (id === undefined || id === null) return false
  const text = String(id).trim()
  return text !== '' && text !== '0'
}

/** What the tip should show, or null while nobody is signed in (the popup then keeps its state). */
export function organtipVisibility(state: { hasLogin: boolean; organtip: boolean; userInfo: UserInfo | null | undefined }, isMust: boolean): boolean | null {
  if (!state.hasLogin) return null
  if (hasOrganisation(state.userInfo)) return false
  return isMust || !!state.organtip
}
