/*
 * Declares the endpoints for dynamics and for the comments, evaluations, messages and follows
 * around them. The rows feed the merged catalogue at run time and, through their literal types,
 * the signatures of `$api`. The second export only marks methods that no screen calls; they remain
 * callable.
 */
import type { ApiMethodDef, UncalledMethods } from '../types'

/**
 * Verbs follow the server, not the effect of the call: `likeOrCancelComments` is a GET, so its
 * arguments belong in `params`, whereas `deleteComment` is a DELETE and takes a body first, then
 * options. The registration table merges later, so a row there with one of these names would
 * replace the one here.
 */
export default [
  ['cityList', 'POST', '/dynamic/cityList'],
  ['deleteDynamic', 'DELETE', '/dynamic/deleteDynamic'],
  ['getDynamicDetail', 'GET', '/dynamic/getDynamicDetail', 'record'],
  ['getDynamicList', 'GET', '/dynamic/getDynamicList', 'page'],
  ['getDynamicListRecommend', 'GET', '/dynamic/getDynamicListRecommend', 'page'],
  ['passingPlaceOrder', 'POST', '/dynamic/placeOrder'],
  ['publishDynamic', 'POST', '/dynamic/publishDynamic', 'none'],
  ['getTrendsRecommendList', 'GET', '/dynamic/recommendList', 'page'],
  ['saveDynamic', 'PUT', '/dynamic/saveDynamic', 'none'],
  ['dynamicTopp', 'POST', '/dynamic/topp', 'none'],
  ['collectDynamic', 'POST', '/dynamicCollection/collectDynamic'],
  ['getCollectionList', 'GET', '/dynamicCollection/getCollectionList'],
  ['uncollectDynamic', 'POST', '/dynamicCollection/uncollectDynamic', 'none'],
  ['likeDynamic', 'POST', '/dynamicLike/likeDynamic'],
  ['unlikeDynamic', 'POST', '/dynamicLike/unlikeDynamic', 'none'],
  ['dynamicTagList', 'POST', '/dynamicTag/index', 'array'],
  ['deleteComment', 'DELETE', '/comment/deleteComment'],
  ['getCommentList', 'GET', '/comment/getCommentList', 'page'],
  ['likeOrCancelComments', 'GET', '/comment/likeOrCancel'],
  ['publicationComments', 'POST', '/comment/publicationComments'],
  ['getEvaluationList', 'GET', '/evaluation/getEvaluationList', 'page'],
  ['publishEvaluation', 'POST', '/evaluation/publishEvaluation'],
  ['deleteMessage', 'DELETE', '/leaveMessage/deleteMessage'],
  ['getMessageList', 'GET', '/leaveMessage/getList', 'page'],
  ['postMessage', 'POST', '/leaveMessage/postMessage'],
  ['cancelFollow', 'DELETE', '/follow/cancelFollow'],
  ['setFollow', 'GET', '/follow/follow', 'record'],
  ['followOrCancel', 'GET', '/follow/followOrCancel', 'record'],
  ['getFollowStatus', 'GET', '/follow/getFollowStatus', 'record'],
  ['getUserFollow', 'GET', '/follow/getUserFollow', 'page'],
] as const satisfies readonly ApiMethodDef[]

/**
 * Once a screen starts calling one of these, its name has to come out, since `uncalledMethods`
 * takes the list as it stands.
 */
export const uncalled: UncalledMethods = {
  names: [
    'cityList', 'cancelFollow', 'setFollow',
  ],
}
