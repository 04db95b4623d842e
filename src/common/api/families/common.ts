/*
 * Declares the endpoints for shared lookups, areas, app versions, company reviews and file
 * conversion as rows of plain data. `familyTables` picks up the rows together with the list of
 * methods no screen calls, and `mergeFamilyTables` turns each row into a spec whose call form
 * follows from its verb. Nothing here sends a request.
 */
import type { ApiMethodDef, UncalledMethods } from '../types'

/**
 * The fourth item is optional, and the merged spec has no `answers` key without it. The verb
 * decides how callers pass arguments: `tagsList` is a POST, so its filters go in the first
 * argument as the body, while `getArea` is a GET and takes them under `params`.
 */
export default [
  ['calculateDistance', 'POST', '/common/calculateDistance'],
  ['getCertificate', 'GET', '/common/certificate', 'array'],
  ['getClassification', 'GET', '/common/classification'],
  ['commonConfig', 'GET', '/common/config'],
  ['getAuthType', 'GET', '/common/getAuthType'],
  ['getBasicDetailsByName', 'GET', '/common/getBasicDetailsByName'],
  ['getModule', 'GET', '/common/getModule'],
  ['getProtocol', 'GET', '/common/getProtocol', 'record'],
  ['getcommonProtocolNew', 'GET', '/common/protocolNew'],
  ['searchCertification', 'GET', '/common/searchCertification', 'array'],
  ['setMiniStatus', 'GET', '/common/setMiniStatus'],
  ['getAllCity', 'GET', '/area/getAllCity', 'array'],
  ['getAllCounty', 'GET', '/area/getAllCounty', 'array'],
  ['getCityArea', 'GET', '/area/getCityArea'],
  ['getStreet', 'GET', '/area/getStreet', 'array'],
  ['getArea', 'GET', '/area/index', 'array'],
  ['getAreainfo', 'GET', '/area/info', 'record'],
  ['indexAppShow', 'GET', '/index/appShow'],
  ['getMiniStatus', 'GET', '/index/index'],
  ['statistics', 'GET', '/index/statistics'],
  ['addAppVersionInfo', 'POST', '/appVersion/add'],
  ['editAppVersionInfo', 'POST', '/appVersion/edit'],
  ['getAppVersionInfo', 'GET', '/appVersion/getAppVersionInfo'],
  ['companyReviewAdd', 'POST', '/companyReview/add'],
  ['companyReviewEdit', 'POST', '/companyReview/edit'],
  ['companyReviewInfo', 'GET', '/companyReview/info'],
  ['editAddressHeadBackgroundImg', 'POST', '/config/editAddressHeadBackgroundImg'],
  ['getAddressHeadBackgroundImg', 'GET', '/config/getAddressHeadBackgroundImg'],
  ['fileConvert', 'POST', '/word/convert'],
  ['fileConvertInfo', 'GET', '/word/convertInfo'],
  ['intelligentAddressResolution', 'POST', '/address/intelligentAddressResolution'],
  ['tagsList', 'POST', '/tags/list', 'array'],
  ['contractIndustryList', 'GET', '/contractIndustry/list'],
] as const satisfies readonly ApiMethodDef[]

/**
 * `uncalledMethods` copies these names without checking them against the rows, so a renamed method
 * must be renamed here too.
 */
export const uncalled: UncalledMethods = {
  names: [
    'calculateDistance', 'getModule', 'setMiniStatus', 'indexAppShow', 'statistics',
    'editAddressHeadBackgroundImg', 'getAddressHeadBackgroundImg', 'intelligentAddressResolution',
  ],
}
