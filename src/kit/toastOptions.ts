/** What a toast is drawn from; the toast, its view and its fallback all take it. */
export interface ToastOptions {
  title: string
  icon?: 'success' | 'error' | 'fail' | 'loading' | 'none'
  duration?: number
  mask?: boolean
  position?: 'top' | 'center' | 'bottom'
}
