/*
 * Mounts the harness component as a page of its own, after installing the app's shared facilities
 * on it.
 */
import { createApp } from 'vue'
import Harness from './Harness.vue'
import { installLazyPictures, installScreenFacilities } from '@/frame/facilities'
import { initServe } from '@/frame/serve'
import '@/frame/global.css'

initServe()

const app = createApp(Harness)
installLazyPictures(app)
installScreenFacilities(app)
app.mount('#app')
