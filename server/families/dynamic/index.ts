import type { SeedRows } from '../../core/db.ts'
import type { HandlerTable } from '../../core/registry.ts'
import comments from './comments.ts'
import dynamicDetail from './dynamicDetail.ts'
import discovery from './discovery.ts'
import dynamics from './dynamics.ts'
import evaluations from './evaluations.ts'
import follow from './follow.ts'
import messages from './messages.ts'
import publish from './publish.ts'
import { dynamicComments } from './comments.seed.ts'
import { dynamicPosts } from './dynamicPosts.seed.ts'
import { evaluations as evaluationRows } from './evaluations.seed.ts'
import { follows } from './follows.seed.ts'
import { leaveMessages } from './messages.seed.ts'

export const handlers: readonly HandlerTable[] = [
  messages, dynamics, dynamicDetail, comments, follow, evaluations, discovery, publish,
]

export function seeds(): SeedRows {
  return {
    follows,
    leave_messages: leaveMessages,
    dynamic_posts: dynamicPosts,
    dynamic_comments: dynamicComments,
    evaluations: evaluationRows,
  }
}

// What other families use of this one.
export { followsUser, toggleFollow } from './follow.ts'
