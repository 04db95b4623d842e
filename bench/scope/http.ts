// A fetch-based HTTP client: a base path, the session's token on every call, a timeout, JSON answers
// checked for the server's `code`, and errors shown as a toast.
import { showToast } from 'vant'
import 'vant/es/toast/style'

export class HttpError extends Error {}

export async function request<T>(path: string, init: RequestInit & { timeout?: number } = {}): Promise<T> {
  const controller = new AbortController()
  const timer = setTimeout(() => controller.abort(), init.timeout ?? 10_000)
  try {
    const answer = await fetch(`/api${path}`, {
      ...init,
      signal: controller.signal,
      headers: { 'content-type': 'application/json', token: localStorage.getItem('token') ?? '', ...init.headers },
    })
    if (!answer.ok) throw new HttpError(`${answer.status} ${answer.statusText}`)
    const body = (await answer.json()) as { code: number; msg?: string; data: T }
    if (body.code !== 1) throw new HttpError(body.msg ?? '请求失败')
    return body.data
  } catch (err) {
    showToast(err instanceof Error ? err.message : '网络错误')
    throw err
  } finally {
    clearTimeout(timer)
  }
}

export const get = <T>(path: string) => request<T>(path)
export const post = <T>(path: string, data: unknown) => request<T>(path, { method: 'POST', body: JSON.stringify(data) })
