import { persist } from '../persist'

/** What a store's `setX` action does with a persisted field: sets it and writes it to the storage key of the field's name. */
export function setPersisted<S extends object, K extends keyof S & string>(state: S, key: K, value: S[K]): void {
  state[key] = value
  persist(key, value)
}
