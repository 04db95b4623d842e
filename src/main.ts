import { createApp } from 'vue'
import { createPinia } from 'pinia'
import App from './App.vue'
import './kit/styles.css'

const app = createApp(App)
app.use(createPinia())
app.config.errorHandler = (err) => {
  // Surface page errors as uncaught errors so monitoring (and the route crawl) sees them.
  console.error('[app] error', err)
  setTimeout(() => {
    throw err
  })
}
app.mount('#app')
