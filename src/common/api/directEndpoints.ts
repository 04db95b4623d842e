import type { DirectEndpoint } from './types'

/** Endpoints called on the HTTP client directly; together with the catalogue they make the whole wire interface. */
export const directEndpoints: readonly DirectEndpoint[] = [
  { verb: 'UPLOAD', path: '/attachment/upload', fileField: 'file', customAuth: true },
  { verb: 'UPLOAD', path: '/attachment/noNeedLoginUpload', fileField: 'file' },
  // The catalogue declares this path as a POST, but chat files only ever go up as uploads.
  { verb: 'UPLOAD', path: '/chat/chatFileUpload', fileField: 'file', customAuth: true, catalogueName: 'chatFileUpload' },
  { verb: 'GET', path: '/sign/sendSmsCode', query: ['mobile', 'type'], catalogueName: 'sendCode' },
  {
    verb: 'POST',
    path: '/wechat/generateUrlLink',
    body: ['path', 'expire_type', 'expire_interval', 'query'],
    catalogueName: 'generateUrlLink',
  },
  { verb: 'GET', path: '/ysepayTrade/getOpenidByCode', query: ['code'], family: 'wallet' },
  { verb: 'GET', path: '/user/aliAuthRedirect', query: ['auth_code'], catalogueName: 'getaliAuthRedirect' },
  // The kiosk asks whether a typed password is right; the password itself never reaches the app.
  { verb: 'POST', path: '/store/checkScreenPassword', body: ['store_id', 'password'], family: 'organisation' },
]
