// Builds the widget harness page for the browser tests only; the app's own build never sees it.
import { fileURLToPath, URL } from 'node:url'
import { defineConfig, mergeConfig } from 'vite'
import appConfig from '../../../vite.config'

const here = (path: string) => fileURLToPath(new URL(path, import.meta.url))

export const HARNESS_OUT = here('../../../.test-output/harness')

// the app's plugins, alias and CSS units, with this folder as the page
const { plugins, resolve, css } = appConfig as {
  plugins: unknown
  resolve: unknown
  css: unknown
}

export default mergeConfig(
  defineConfig({ plugins: plugins as never, resolve: resolve as never, css: css as never }),
  defineConfig({
    root: here('.'),
    // the app's settings, so its calls go where the browser tests reroute them
    envDir: here('../../..'),
    base: '/',
    publicDir: here('../../../public'),
    logLevel: 'warn',
    build: {
      outDir: HARNESS_OUT,
      emptyOutDir: true,
      reportCompressedSize: false,
      rollupOptions: { input: here('./index.html') },
    },
  }),
)
