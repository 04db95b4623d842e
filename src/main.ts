import { createApp } from 'vue'
import App from './App.vue'
import { installShell } from '@/common/app/shell'
import './kit/styles.css'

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
