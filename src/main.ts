import { createApp } from 'vue'
import App from './App.vue'
import { installShell } from '@/app/shell'
import { directPage } from '@/kit'
import './kit/styles.css'
import './styles/shared.css'

// The entry page paints on nearly every start: its file is asked for as soon as it opens. It is a file
// of its own so that a page opened by its address does not carry it.
directPage('pages/index/index', () => import('@/pages/index/index.vue'))

const app = createApp(App)
installShell(app)
app.config.errorHandler = (err) => {
  // Surface page errors as uncaught errors so monitoring (and the route crawl) sees them.
  console.error('[app] error', err)
  setTimeout(() => {
    throw err
  })
}
app.mount('#app')
