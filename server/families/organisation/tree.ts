import { defineHandlers } from '../../core/registry.ts'
import { trimmed } from '../../input.ts'
import { flattenTree, organisationTree } from '../../model/organisation.ts'

export default defineHandlers({
  /** The signed-in user's organisations as a tree; with `search`, the entries whose name holds it, in tree order, without their children. */
  'POST /store/tree': {
    auth: true,
    handle({ db, input, user }) {
      const tree = organisationTree(db, user)
      const search = trimmed(input.search)
      if (!search) return tree
      return flattenTree(tree)
        .filter((node) => node.title.includes(search) || node.store_name.includes(search))
        .map((node) => ({ ...node, children: [] }))
    },
  },
})
