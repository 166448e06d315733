import { createApp } from 'vue'
import Harness from './Harness.vue'
import PayHarness from './PayHarness.vue'
import PayHost from './PayHost.vue'
import { installLazyPictures, installScreenFacilities } from '@/frame/ui/facilities'
import { initServe } from '@/frame/net/serve'
import { createAppRouter, setAppRouter } from '@/frame/nav/router'
import { connectContainer } from '@/frame/container'
import '@/frame/ui/global.css'

initServe()

// ?part=pay: the pay sheet on a host route among the app's routes, so payments reach their screens
const pay = new URLSearchParams(location.search).get('part') === 'pay'

const app = createApp(pay ? PayHarness : Harness)
installLazyPictures(app)
installScreenFacilities(app)
if (pay) {
  const router = createAppRouter()
  router.addRoute({ path: '/pay-host', name: 'pay-host', component: PayHost })
  setAppRouter(router)
  app.use(router)
}
// as the app page does: the web container (and the planning of its outcomes) is there first
void connectContainer().then(() => app.mount('#app'))
