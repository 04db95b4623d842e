/*
 * Gathers the handler tables, the starting rows and a test control of this family into the three
 * exports a server can be assembled from. It also passes on the few functions that other families
 * call, so they need not import the single modules.
 */
import type { FastifyInstance } from 'fastify'
import type { SeedRows } from '../../core/db.ts'
import type { HandlerTable } from '../../core/registry.ts'
import type { StandinState } from '../../core/state.ts'
import { DYNAMIC_POSTS, type DynamicPostRow } from '../../model/dynamicPost.ts'
import collections from './collections.ts'
import comments from './comments.ts'
import dynamicDetail from './dynamicDetail.ts'
import discovery from './discovery.ts'
import dynamics from './dynamics.ts'
import evaluations from './evaluations.ts'
import follow from './follow.ts'
import messages from './messages.ts'
import publish from './publish.ts'
import { dynamicComments } from './comments.seed.ts'
import { dynamicPosts, peerCityPosts } from './dynamicPosts.seed.ts'
import { evaluations as evaluationRows } from './evaluations.seed.ts'
import { follows } from './follows.seed.ts'
import { leaveMessages } from './messages.seed.ts'

export const handlers: readonly HandlerTable[] = [
  messages, dynamics, dynamicDetail, comments, follow, evaluations, discovery, publish, collections,
]

/**
 * The keys are the table names the handlers open, so renaming one here would leave its handlers
 * without their rows. The peer city posts are left out on purpose of size: only the control below
 * adds them.
 */
export function seeds(): SeedRows {
  return {
    follows,
    leave_messages: leaveMessages,
    dynamic_posts: dynamicPosts,
    dynamic_comments: dynamicComments,
    evaluations: evaluationRows,
  }
}

export function controls(control: FastifyInstance, state: StandinState): void {
  // Adds the peer circle's cities of few and of many dynamics (宁波 7, 合肥 25); a second call adds nothing.
  control.post('/peerCities', async () => {
    const posts = state.db.table<DynamicPostRow>(DYNAMIC_POSTS)
    // Matching by id makes the call repeatable: rows already present are skipped, and a second
    // call answers 0.
    const missing = peerCityPosts.filter((row) => !posts.get(row.id))
    // The load is handed the present rows together with the missing ones, so the list it receives
    // is the complete table.
    if (missing.length) posts.load([...posts.all(), ...missing])
    return { added: missing.length }
  })
}

// What other families use of this one.
export { followsUser, toggleFollow } from './follow.ts'
export { keptDynamics } from './collections.ts'
