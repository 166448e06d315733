import { fileURLToPath, URL } from 'node:url'
import { defineConfig } from 'vitest/config'
import vue from '@vitejs/plugin-vue'
import pxToViewport from 'postcss-px-to-viewport-8-plugin'

// Our CSS is written in units of the 750-wide design; vant's own sheets use 375.
const designWidth = (file: string) => (/node_modules[\\/]vant/.test(file) ? 375 : 750)

export default defineConfig({
  base: '/',
  plugins: [vue()],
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
