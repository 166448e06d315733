import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import type { Plugin } from 'vite'
import vue from '@vitejs/plugin-vue'
import pxToViewport from 'postcss-px-to-viewport-8-plugin'

// Our CSS is written in units of the 750-wide design; vant's own sheets use 375.
const designWidth = (file: string) => (/node_modules[\\/]vant/.test(file) ? 375 : 750)

// "/" redirects to user-index; keep this in step with scripts/size-report.mjs
const FIRST_SCREEN = 'src/shopping/home/index.vue'

/**
 * The app page names the first screen's chunks itself, so the browser fetches them beside the
 * entry instead of finding them only once the entry has run and the router has resolved.
 */
function preloadFirstScreen(): Plugin {
  return {
    name: 'preload-first-screen',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, { bundle, path }) {
        if (!bundle || !path.endsWith('html/index.html')) return
        const chunks = Object.values(bundle).filter((c) => c.type === 'chunk')
        const screen = chunks.find((c) => c.facadeModuleId?.endsWith(FIRST_SCREEN))
        if (!screen) throw new Error(`no chunk for the first screen ${FIRST_SCREEN}`)
        const entryFiles = new Set<string>()
        const walk = (file: string, into: Set<string>) => {
          if (into.has(file)) return
          into.add(file)
          const chunk = chunks.find((c) => c.fileName === file)
          for (const dep of chunk?.imports ?? []) walk(dep, into)
        }
        for (const c of chunks) if (c.isEntry) walk(c.fileName, entryFiles)
        const screenFiles = new Set<string>()
        walk(screen.fileName, screenFiles)
        const base = '/'
        const scripts = [...screenFiles].filter((f) => !entryFiles.has(f))
        const styles = new Set<string>()
        for (const file of scripts) {
          const chunk = chunks.find((c) => c.fileName === file)
          for (const css of chunk?.viteMetadata?.importedCss ?? []) styles.add(css)
        }
        return [
          ...scripts.map((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: base + file },
            injectTo: 'head' as const,
          })),
          ...[...styles].map((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: base + file },
            injectTo: 'head' as const,
          })),
        ]
      },
    },
  }
}

export default defineConfig({
  base: '/',
  plugins: [vue(), preloadFirstScreen()],
  // every component is written with `<script setup>` or `setup()`: the Options API stays out
  define: { __VUE_OPTIONS_API__: 'false' },
  resolve: {
    alias: { '@': fileURLToPath(new URL('./src', import.meta.url)) },
  },
  css: {
    postcss: {
      plugins: [
        pxToViewport({
          unitToConvert: 'px',
          viewportWidth: designWidth,
          unitPrecision: 5,
          viewportUnit: 'vw',
          fontViewportUnit: 'vw',
          minPixelValue: 1,
          propList: ['*'],
          // the start page is the container's, drawn in real pixels
          exclude: [/index\.html/],
        }),
      ],
    },
  },
  build: {
    // read by scripts/size-report.mjs
    manifest: true,
    rollupOptions: {
      input: {
        start: fileURLToPath(new URL('./index.html', import.meta.url)),
        app: fileURLToPath(new URL('./html/index.html', import.meta.url)),
      },
    },
  },
  server: { host: '127.0.0.1', port: 5173 },
  preview: { host: '127.0.0.1' },
  test: {
    environment: 'happy-dom',
    include: [
      'src/**/*.test.ts',
      'standin/**/*.test.ts',
      'scripts/**/*.test.ts',
      'eslint/**/*.test.ts',
    ],
    restoreMocks: true,
  },
})
