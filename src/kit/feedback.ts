import { reactive } from 'vue'
import * as toastFallback from './toastFallback'
import type { ToastOptions } from './toastOptions'

export type { ToastOptions }

type ToastView = Pick<typeof import('./toastView'), 'drawToast' | 'drawLoading' | 'closeToast'>

const fallback: ToastView = toastFallback

let loadingShown = false
let view: ToastView | null = null
let viewLoading: Promise<void> | null = null
// One toast at a time: until the view has loaded only the newest wish is kept, as a newer toast
// would have replaced an older one anyway.
let wish: ((v: ToastView) => void) | null = null

/** The toast's code (the control kit's toast and its popup) is no part of the first paint. */
export function preloadToast(): Promise<void> {
  viewLoading ??= import('./toastView').then(
    (loaded) => {
      view = loaded
      const next = wish
      wish = null
      next?.(loaded)
    },
    (err: unknown) => {
      // Offline before the first toast: the toast it waited for is drawn plainly, a later one tries again.
      viewLoading = null
      console.error('[kit] the toast did not load', err)
      const next = wish
      wish = null
      next?.(fallback)
    },
  )
  return viewLoading
}

function withView(draw: (v: ToastView) => void): void {
  if (view) {
    draw(view)
    return
  }
  wish = draw
  void preloadToast()
}

/** One toast at a time: a new toast replaces the one shown, the loading indicator included. */
export function showToast(opts: ToastOptions): Promise<void> {
  loadingShown = false
  withView((v) => v.drawToast(opts))
  return Promise.resolve()
}

export function hideToast(): void {
  loadingShown = false
  withView((v) => v.closeToast())
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  loadingShown = true
  withView((v) => v.drawLoading(opts.title ?? '', opts.mask ?? false))
}

/** Hides the loading indicator only; a toast shown since stays. */
export function hideLoading(): void {
  if (!loadingShown) return
  loadingShown = false
  withView((v) => v.closeToast())
}

export function isLoadingShown(): boolean {
  return loadingShown
}

export interface ModalOptions {
  title?: string
  content?: string
  showCancel?: boolean
  cancelText?: string
  confirmText?: string
  cancelColor?: string
  confirmColor?: string
  editable?: boolean
  placeholderText?: string
}

export interface ModalResult {
  confirm: boolean
  cancel: boolean
  content?: string
}

interface ModalState extends Required<Omit<ModalOptions, 'cancelColor' | 'confirmColor'>> {
  visible: boolean
  input: string
  cancelColor: string
  confirmColor: string
  resolve: ((r: ModalResult) => void) | null
}

// A shade darker than the system blue, so the confirm text reads at WCAG AA on white.
const CONFIRM_BLUE = '#006ee6'

export const modalState = reactive<ModalState>({
  visible: false,
  title: '',
  content: '',
  showCancel: true,
  cancelText: '取消',
  confirmText: '确定',
  cancelColor: '#000000',
  confirmColor: CONFIRM_BLUE,
  editable: false,
  placeholderText: '',
  input: '',
  resolve: null,
})

/** A modal answers its promise with the choice; a newer modal settles the older as cancelled. */
export function showModal(opts: ModalOptions = {}): Promise<ModalResult> {
  modalState.resolve?.({ confirm: false, cancel: true })
  return new Promise((resolve) => {
    Object.assign(modalState, {
      title: opts.title ?? '',
      content: opts.content ?? '',
      showCancel: opts.showCancel ?? true,
      cancelText: opts.cancelText ?? '取消',
      confirmText: opts.confirmText ?? '确定',
      cancelColor: opts.cancelColor ?? '#000000',
      confirmColor: opts.confirmColor ?? CONFIRM_BLUE,
      editable: opts.editable ?? false,
      placeholderText: opts.placeholderText ?? '',
      input: opts.editable ? (opts.content ?? '') : '',
      visible: true,
      resolve,
    })
  })
}

export function settleModal(confirm: boolean): void {
  const resolve = modalState.resolve
  modalState.visible = false
  modalState.resolve = null
  resolve?.({ confirm, cancel: !confirm, ...(modalState.editable ? { content: modalState.input } : {}) })
}

export interface ActionSheetOptions {
  itemList: string[]
  itemColor?: string
  title?: string
}

interface SheetState {
  visible: boolean
  title: string
  items: string[]
  itemColor: string
  settle: ((index: number | null) => void) | null
}

export const sheetState = reactive<SheetState>({ visible: false, title: '', items: [], itemColor: '#000000', settle: null })

/** Resolves with the tapped index; rejects with "showActionSheet:fail cancel" when dismissed. */
export function showActionSheet(opts: ActionSheetOptions): Promise<{ tapIndex: number }> {
  sheetState.settle?.(null)
  return new Promise((resolve, reject) => {
    Object.assign(sheetState, {
      visible: true,
      title: opts.title ?? '',
      items: [...(opts.itemList ?? [])].map(String),
      itemColor: opts.itemColor ?? '#000000',
      settle: (index: number | null) => {
        sheetState.visible = false
        sheetState.settle = null
        if (index === null) reject({ errMsg: 'showActionSheet:fail cancel' })
        else resolve({ tapIndex: index })
      },
    })
  })
}
