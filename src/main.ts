// Builds the app in a fixed order: shell, router, overlays, API client, settings, the app-wide
// facilities, then the first route. The content store is a plain module (frame/store.ts).
import { createApp } from 'vue'
import App from './App.vue'
import { createAppRouter, setAppRouter } from '@/frame/nav/router'
import { $toast } from '@/frame/ui/toast/toast'
import { $loading } from '@/frame/ui/loading/loading'
import { $http } from '@/frame/net/http'
import { uploadImg } from '@/frame/net/upload'
import { $serve, initServe } from '@/frame/net/serve'
import { installLazyPictures, installScreenFacilities } from '@/frame/ui/facilities'
import { connectContainer } from '@/frame/container'
import '@/frame/ui/global.css'

// connect to the container first: its back key reaches this page from the start
const connected = connectContainer()

const router = createAppRouter()
setAppRouter(router)
initServe()

const app = createApp(App)
installLazyPictures(app)
app.config.globalProperties.$http = { ...$http, uploadImg }
app.config.globalProperties.$serve = $serve
app.config.globalProperties.$toast = $toast
app.config.globalProperties.$loading = $loading
installScreenFacilities(app)
app.use(router)
// mount once the container answers and the first screen is settled: the router only follows
// later hash changes from then
const mount = () => void app.mount('#app')
const settled = router.isReady().catch(() => undefined)
void Promise.all([connected, settled]).then(mount)
