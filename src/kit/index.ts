/** The app kit: pages and their stack, bars, feedback, storage and device basics. */
export { navigateTo, redirectTo, reLaunch, switchTab, navigateBack, getCurrentPages, setPageStarter, MAX_STACK, type CurrentPage, type NavFailure } from './stack'
export {
  onLoad,
  onShow,
  onHide,
  onUnload,
  onReachBottom,
  onPageScroll,
  onBackPress,
  onShareAppMessage,
  onAppLaunch,
  onAppShow,
  onAppHide,
  onAppUnload,
  usePage,
  pageShareMessage,
  type LaunchOptions,
  type PageScrollEvent,
  type BackPressEvent,
  type ShareAppMessageEvent,
} from './hooks'
export type { PageInstance } from './page'
export { parseUrl, parseQuery, safeDecode, type PageOptions } from './query'
export { isRoute, isTabRoute, routeMeta, entryRoute, tabRoutes, directPage } from './routes'
export { getStorageSync, setStorageSync, removeStorageSync, clearStorageSync, getStorageKeys } from './storage'
export {
  showToast,
  hideToast,
  showLoading,
  hideLoading,
  showModal,
  showActionSheet,
  type ToastOptions,
  type ModalOptions,
  type ModalResult,
  type ActionSheetOptions,
} from './feedback'
export {
  setNavigationBarTitle,
  setNavigationBarColor,
  showTabBar,
  hideTabBar,
  setTabBarItem,
  setTabBarStyle,
  setTabBarBadge,
  removeTabBarBadge,
  showTabBarRedDot,
  hideTabBarRedDot,
} from './bars'
export { devicePlatform, getSystemInfoSync, rpxToPx, frameWidth, type SystemInfo, type SafeAreaInsets, type OsName } from './system'
export {
  getNetworkType,
  onNetworkStatusChange,
  offNetworkStatusChange,
  setNetworkOverride,
  currentNetworkType,
  type NetworkType,
  type NetworkStatus,
} from './network'
export { measureRect, measureAll, type Rect } from './measure'
export { preloadPicture } from './picture'
export { pageScrollTo } from './scroll'
export { afterFirstPaint, afterNextPaint, afterPaintIdle } from './paint'
export { belowFirstPaint, lazyHandle, lazyPart, lazyWidget, type LazyTiming } from './lazy'
export { useBackClose } from './overlays'
export { default as KitHost } from './components/KitHost.vue'
/** What a page shows when its address lacks what it needs: the bad-link message and the way back. */
