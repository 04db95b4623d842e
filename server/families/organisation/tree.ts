import { defineHandlers } from '../../core/registry.ts'
import { flattenTree, organisationTree } from '../../model/organisation.ts'

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' && Number.isFinite(value) ? String(value) : ''
}

export default defineHandlers({
  /** The signed-in user's organisations as a tree; with `search`, the entries whose name holds it, in tree order, without their children. */
  'POST /store/tree': {
    auth: true,
    handle({ db, input, userId }) {
      const tree = organisationTree(db, userId)
      const search = text(input.search)
      if (!search) return tree
      return flattenTree(tree)
        .filter((node) => node.title.includes(search) || node.store_name.includes(search))
        .map((node) => ({ ...node, children: [] }))
    },
  },
})
