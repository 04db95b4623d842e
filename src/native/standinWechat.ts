/**
 * For development without WeChat: a mini-program launch opens a page over the app that says plainly
 * it stands in for the mini program, and its "返回APP" brings the app back the way a mini program
 * does (`onReturn`, the new-intent event with the launcher "miniProgram"). Only the page path is
 * shown, never its query: a payment request carries the session token.
 */
import { unavailableWechat, type WechatCapability } from './wechat'

export const STANDIN_LABEL = '小程序模拟页（开发用）'

function line(doc: Document, content: string): HTMLParagraphElement {
  const p = doc.createElement('p')
  p.textContent = content
  p.style.cssText = 'margin: 8px 0; word-break: break-all; color: var(--qn-text-2);'
  return p
}

function openPage(doc: Document, id: string, path: string, onReturn: () => void): void {
  const dialog = doc.createElement('dialog')
  dialog.setAttribute('aria-labelledby', 'qn-standin-mp-title')
  dialog.dataset.test = 'standin-miniprogram'
  dialog.style.cssText =
    'inset: 0; width: 100%; max-width: 480px; height: 100%; max-height: none; margin: 0 auto; padding: 24px; box-sizing: border-box; border: 0; background: var(--qn-ground); color: var(--qn-text);'
  const title = doc.createElement('h1')
  title.id = 'qn-standin-mp-title'
  title.textContent = STANDIN_LABEL
  title.style.cssText = 'margin: 0 0 16px; font-size: 20px;'
  const back = doc.createElement('button')
  back.type = 'button'
  back.className = 'qn-btn qn-submit'
  back.textContent = '返回APP'
  back.style.marginTop = '24px'
  back.dataset.test = 'standin-miniprogram-return'
  const close = () => {
    dialog.remove()
    onReturn()
  }
  back.addEventListener('click', close)
  // Escape leaves the mini program as the back button of a phone does.
  dialog.addEventListener('cancel', (event) => {
    event.preventDefault()
    close()
  })
  dialog.append(title, line(doc, `小程序：${id}`), line(doc, `页面：${path.split('?')[0]}`), line(doc, '付款请在模拟服务中完成，返回后应用会重新读取付款状态。'), back)
  doc.body.append(dialog)
  if (typeof dialog.showModal === 'function') dialog.showModal()
  else dialog.setAttribute('open', '')
  back.focus()
}

export function createStandinWechat(onReturn: () => void, doc: Document = document): WechatCapability {
  return {
    ...unavailableWechat,
    available: () => true,
    async launchMiniProgram({ id, path = '' }) {
      openPage(doc, id, path, onReturn)
    },
  }
}
