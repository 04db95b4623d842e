import type { ApiMethodDef, UncalledMethods } from '../types'

export default [
  ['cityList', 'POST', '/dynamic/cityList'],
  ['deleteDynamic', 'DELETE', '/dynamic/deleteDynamic'],
  ['getDynamicDetail', 'GET', '/dynamic/getDynamicDetail'],
  ['getDynamicList', 'GET', '/dynamic/getDynamicList'],
  ['getDynamicListRecommend', 'GET', '/dynamic/getDynamicListRecommend'],
  ['passingPlaceOrder', 'POST', '/dynamic/placeOrder'],
  ['publishDynamic', 'POST', '/dynamic/publishDynamic'],
  ['getTrendsRecommendList', 'GET', '/dynamic/recommendList'],
  ['saveDynamic', 'PUT', '/dynamic/saveDynamic'],
  ['dynamicTopp', 'POST', '/dynamic/topp'],
  ['collectDynamic', 'POST', '/dynamicCollection/collectDynamic'],
  ['getCollectionList', 'GET', '/dynamicCollection/getCollectionList'],
  ['uncollectDynamic', 'POST', '/dynamicCollection/uncollectDynamic'],
  ['likeDynamic', 'POST', '/dynamicLike/likeDynamic'],
  ['unlikeDynamic', 'POST', '/dynamicLike/unlikeDynamic'],
  ['dynamicTagList', 'POST', '/dynamicTag/index'],
  ['deleteComment', 'DELETE', '/comment/deleteComment'],
  ['getCommentList', 'GET', '/comment/getCommentList'],
  ['likeOrCancelComments', 'GET', '/comment/likeOrCancel'],
  ['publicationComments', 'POST', '/comment/publicationComments'],
  ['getEvaluationList', 'GET', '/evaluation/getEvaluationList'],
  ['publishEvaluation', 'POST', '/evaluation/publishEvaluation'],
  ['deleteMessage', 'DELETE', '/leaveMessage/deleteMessage'],
  ['getMessageList', 'GET', '/leaveMessage/getList'],
  ['postMessage', 'POST', '/leaveMessage/postMessage'],
  ['cancelFollow', 'DELETE', '/follow/cancelFollow'],
  ['setFollow', 'GET', '/follow/follow'],
  ['followOrCancel', 'GET', '/follow/followOrCancel'],
  ['getFollowStatus', 'GET', '/follow/getFollowStatus'],
  ['getUserFollow', 'GET', '/follow/getUserFollow'],
] as const satisfies readonly ApiMethodDef[]

export const uncalled: UncalledMethods = {
  names: [
    'cityList', 'cancelFollow', 'setFollow',
  ],
}
