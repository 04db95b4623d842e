/**
 * The test harness: the real app shell and kit, but every route opens the view named by `?view=` (a
 * component in ./views), so browser tests can exercise widgets on a page that is not a route.
 */
import { createApp, defineComponent, h, type Component } from 'vue'
import App from '@/App.vue'
import { installShell } from '@/app/shell'
import { setPageLoader } from '@/kit/routes'
import '@/kit/styles.css'
import '@/styles/shared.css'

const views = import.meta.glob<{ default: Component }>('./views/*.vue')
const name = new URLSearchParams(location.search).get('view') ?? ''
const load = views[`./views/${name}.vue`]

const Missing = defineComponent({ setup: () => () => h('p', { class: 'harness-missing' }, `no harness view "${name}"`) })
setPageLoader(async () => (load ? (await load()).default : Missing))

const app = createApp(App)
installShell(app)
app.config.errorHandler = (err) => {
  console.error('[harness] error', err)
  setTimeout(() => {
    throw err
  })
}
app.mount('#app')
