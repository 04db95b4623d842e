import { ApiFailure } from '../../core/envelope.ts'
import { defineHandlers } from '../../core/registry.ts'
import { positiveInteger, text, trimmed } from '../../input.ts'
import type { DocumentTaskRow } from '../../model/documentTask.ts'

export const NOT_OWN_FILE = '文件地址无效'
export const NO_TASK = '转换任务不存在'

const TASKS = 'documentTasks'
/** A stored file of this server: on its asset host or among its uploads. */
const OWN_FILE = /^\/(cdn|uploads)\/[\w\-./]+$/
/** A relay deal's guarantee agreement, as made, as PDF and as signed: three pages, the last one signed once both have. */
const AGREEMENT = /^\/cdn\/seed\/contract\/guarantee-[\w-]+?(-signed)?\.(docx|pdf)$/

/** The page pictures of a document: an agreement's three, one for any other stored file. */
export function pagesOfDocument(path: string): string[] {
  const agreement = AGREEMENT.exec(path)
  if (!agreement) return ['/cdn/seed/contract/document-page.png']
  const last = agreement[1] ? 'guarantee-page-3-signed' : 'guarantee-page-3'
  return ['/cdn/seed/contract/guarantee-page-1.png', '/cdn/seed/contract/guarantee-page-2.png', `/cdn/seed/contract/${last}.png`]
}

/** The path of a file of this server, written as a path or as an address on the host the request came to. */
function ownPath(url: string, host: string): string | null {
  let path = url
  if (/^https?:\/\//i.test(url)) {
    try {
      const parsed = new URL(url)
      if (parsed.host !== host) return null
      path = parsed.pathname
    } catch {
      return null
    }
  }
  return OWN_FILE.test(path) && !path.includes('..') ? path : null
}

export default defineHandlers({
  /** Starts turning a stored document into one picture per page. */
  'POST /word/convert': {
    auth: true,
    handle({ db, body, headers, user }) {
      const path = ownPath(trimmed(body.url), text(headers.host))
      if (!path || trimmed(body.to_type) !== 'png') throw new ApiFailure(NOT_OWN_FILE)
      const task = db.table<DocumentTaskRow>(TASKS).create({ user_id: user.id, url: path, pages: pagesOfDocument(path), asked: 0 })
      return { task_id: task.id }
    },
  },

  /** Still converting at the first question, then the pages on the asset host. */
  'GET /word/convertInfo': {
    auth: true,
    handle({ db, query, user }) {
      const tasks = db.table<DocumentTaskRow>(TASKS)
      const id = positiveInteger(query.task_id)
      const task = id === null ? undefined : tasks.get(id)
      if (!task || task.user_id !== user.id) throw new ApiFailure(NO_TASK)
      tasks.update(task.id, { asked: task.asked + 1 })
      if (task.asked === 0) return { state: 0, result_file: [] }
      return { state: 1, result_file: task.pages.map((url) => ({ url, path: url.replace(/^\/cdn\//, '') })) }
    },
  },
})
