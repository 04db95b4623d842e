import { createApp } from 'vue'
import App from './App.vue'
import { installShell } from '@/app/shell'
import { startFirstRequests } from '@/app/firstRequests'
import { directPage, setPageStarter } from '@/kit'
import './kit/styles.css'
import './styles/shared.css'

// The entry page paints on nearly every start: its file is asked for as soon as it opens. It is a file
// of its own so that a page opened by its address does not carry it.
directPage('pages/index/index', () => import('@/pages/index/index.vue'))
// A page's first requests go out with its code, not after it has rendered.
setPageStarter(startFirstRequests)

/** The longest the start waits for a page's map before drawing. */
const LINK_WAIT_MS = 50

const app = createApp(App)
installShell(app)
app.config.errorHandler = (err) => {
  // Surface page errors as uncaught errors so monitoring (and the route crawl) sees them.
  console.error('[app] error', err)
  setTimeout(() => {
    throw err
  })
}
// A page opened by its address: the head's lines insert its files' preloads once its map is in, which
// would wait for the app's first drawing when that came first (see build/deep-link-preload.ts).
// Not a wait at the module's top: that would cut this module from the shell into a file of its own.
const link = (window as { __quenloLink?: Promise<unknown> }).__quenloLink
if (link) void Promise.race([link, new Promise((resolve) => setTimeout(resolve, LINK_WAIT_MS))]).then(() => app.mount('#app'))
else app.mount('#app')
