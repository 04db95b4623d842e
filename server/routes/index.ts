import type { HandlerTable } from '../registry.ts'
import account from './account.ts'
import appVersion from './appVersion.ts'
import messages from './messages.ts'
import oneclick from './oneclick.ts'
import orgcreate from './orgcreate.ts'
import organisation from './organisation.ts'
import products from './products.ts'
import sign from './sign.ts'
import staff from './staff.ts'
import store from './store.ts'
import user from './user.ts'
import workspace from './workspace.ts'

/** Every family's handlers; a family adds its file here. */
export const handlerTables: readonly HandlerTable[] = [sign, user, store, staff, products, appVersion, oneclick, messages, organisation, workspace, account, orgcreate]
