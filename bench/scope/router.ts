import { computed, defineAsyncComponent, ref, type Component } from 'vue'

// A hash router of the size such an app carries: a table of lazily loaded pages, the address's query,
// and a page stack the back arrow walks.
const pages: Record<string, () => Promise<{ default: Component }>> = {
  '/': () => import('./pages/Home.vue'),
  '/orders': () => import('./pages/Orders.vue'),
  '/detail': () => import('./pages/Detail.vue'),
}
const views = Object.fromEntries(Object.entries(pages).map(([path, load]) => [path, defineAsyncComponent(load)]))

const hash = ref(location.hash.slice(1) || '/')
const stack = ref<string[]>([hash.value])
addEventListener('hashchange', () => {
  hash.value = location.hash.slice(1) || '/'
  if (stack.value.at(-1) !== hash.value) stack.value.push(hash.value)
})

export const route = computed(() => {
  const [path, search = ''] = hash.value.split('?')
  return { path: path in pages ? path : '/', query: Object.fromEntries(new URLSearchParams(search)) }
})
export const view = computed(() => views[route.value.path])

export function push(address: string): void {
  location.hash = address
}
export function back(): void {
  stack.value.pop()
  push(stack.value.at(-1) ?? '/')
}
