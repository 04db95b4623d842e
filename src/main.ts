import { createApp } from 'vue'
import App from './App.vue'
import { installShell } from '@/common/app/shell'
import { bundlePage } from '@/kit'
import EntryPage from '@/pages/index/index.vue'
import './kit/styles.css'
import './styles/shared.css'

// The entry page paints on nearly every start: it comes with the entry instead of after it.
bundlePage('pages/index/index', EntryPage)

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
