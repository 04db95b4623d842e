import type { HandlerTable } from '../registry.ts'
import sign from './sign.ts'
import store from './store.ts'
import user from './user.ts'

/** Every family's handlers; a family adds its file here. */
export const handlerTables: readonly HandlerTable[] = [sign, user, store]
