// The start page: hands the app its insets, its frame and the back key, then stays out of the way.
import { connectContainer, type Container } from './container'
import { storage } from '@/frame/state/storage'

function start(host: Container): void {
  host.onReady(() => {
    const insets = host.safeAreaInsets()
    storage.set('top', String(insets.top))
    storage.set('bottom', String(insets.bottom))

    const main = document.getElementById('main')
    const box = main?.getBoundingClientRect()
    host.openFrame({
      name: 'main',
      url: 'html/index.html',
      rect: {
        x: 0,
        y: 0,
        w: box?.width ?? window.innerWidth,
        h: box?.height ?? window.innerHeight,
      },
      bounces: false,
    })

    host.onBackKey(() => host.execScript('main', 'backPage()'))
  })
}

void connectContainer().then(start)
