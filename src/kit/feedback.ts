import { nextTick, reactive } from 'vue'
import { closeToast, showLoadingToast, showToast as vantToast } from 'vant'
// The explicit import above bypasses the on-demand styles, so the toast brings its own.
import 'vant/es/toast/style/index'

export interface ToastOptions {
  title: string
  icon?: 'success' | 'error' | 'fail' | 'loading' | 'none'
  duration?: number
  mask?: boolean
  position?: 'top' | 'center' | 'bottom'
}

let loadingShown = false
// Above every popup a page can open (the tallest sit near 10080), so a toast is never dimmed.
const TOAST_Z = 20000

/**
 * The control kit draws a toast as an unnamed dialog that takes the focus; a toast is a status
 * message, read out as it appears and leaving the focus where it is.
 */
function announceToasts(): void {
  void nextTick(() => {
    for (const el of document.querySelectorAll<HTMLElement>('.van-toast')) {
      el.setAttribute('role', 'status')
      el.setAttribute('aria-live', 'polite')
      el.removeAttribute('tabindex')
    }
  })
}

/** One toast at a time: a new toast replaces the one shown, the loading indicator included. */
export function showToast(opts: ToastOptions): Promise<void> {
  const icon = opts.icon ?? 'success'
  const message = String(opts.title ?? '')
  loadingShown = false
  if (icon === 'loading') {
    showLoadingToast({ message, forbidClick: !!opts.mask, duration: opts.duration ?? 1500, zIndex: TOAST_Z })
  } else {
    vantToast({
      message,
      type: icon === 'none' ? 'text' : icon === 'success' ? 'success' : 'fail',
      duration: opts.duration ?? 1500,
      forbidClick: !!opts.mask,
      position: opts.position === 'center' ? 'middle' : (opts.position ?? 'middle'),
      wordBreak: 'break-word',
      zIndex: TOAST_Z,
    })
  }
  announceToasts()
  return Promise.resolve()
}

export function hideToast(): void {
  loadingShown = false
  closeToast()
}

export function showLoading(opts: { title?: string; mask?: boolean } = {}): void {
  loadingShown = true
  showLoadingToast({ message: opts.title ?? '', forbidClick: opts.mask ?? false, duration: 0, zIndex: TOAST_Z })
  announceToasts()
}

/** Hides the loading indicator only; a toast shown since stays. */
export function hideLoading(): void {
  if (!loadingShown) return
  loadingShown = false
  closeToast()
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
