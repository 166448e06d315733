// Builds the widget harness page for the browser tests only; the app's own build never sees it.
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, loadEnv, mergeConfig } from 'vite'
import appConfig from '../../../vite.config'

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url))

export const HARNESS_OUT = here('../../../.test-output/harness')

// the app's plugins, alias and CSS units, with this folder as the page
const { plugins, resolve, css } = appConfig as {
  plugins: unknown
  resolve: unknown
  css: unknown
}

// the page's own folder has no .env: only the share origin comes from the app's, so that the
// other widgets keep calling their own origin
const { VITE_SHARE_ORIGIN = '' } = loadEnv('production', here('../../..'), 'VITE_SHARE_ORIGIN')

export default mergeConfig(
  defineConfig({ plugins: plugins as never, resolve: resolve as never, css: css as never }),
  defineConfig({
    root: here('.'),
    base: '/',
    publicDir: here('../../../public'),
    logLevel: 'warn',
    define: { 'import.meta.env.VITE_SHARE_ORIGIN': JSON.stringify(VITE_SHARE_ORIGIN) },
    build: {
      outDir: HARNESS_OUT,
      emptyOutDir: true,
      reportCompressedSize: false,
      rollupOptions: { input: here('./index.html') },
    },
  }),
)
