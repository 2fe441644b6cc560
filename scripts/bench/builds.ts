// The three builds the bench measures: the app as shipped, the app with the navigation hook, and the floor,
// a bare Vue page built with the same toolchain, so the start-up figure is read against what Vue itself costs.
import vue from '@vitejs/plugin-vue'
import { mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs'
import { join } from 'node:path'
import { build } from 'vite'

export const FLOOR_MARK = 'page-ready'

export async function buildApp(root: string, outDir: string, { benchHook }: { benchHook: boolean }): Promise<void> {
  const before = process.env.VITE_BENCH
  if (benchHook) process.env.VITE_BENCH = '1'
  else delete process.env.VITE_BENCH
  try {
    await build({
      root,
      configFile: join(root, 'vite.config.ts'),
      logLevel: 'error',
      build: { outDir, emptyOutDir: true, manifest: true },
    })
  } finally {
    if (before === undefined) delete process.env.VITE_BENCH
    else process.env.VITE_BENCH = before
  }
}

/** Whether any script of a build carries `text`. */
export function bundleContains(outDir: string, text: string): boolean {
  const assets = join(outDir, 'assets')
  return readdirSync(assets).some(file => file.endsWith('.js') && readFileSync(join(assets, file), 'utf8').includes(text))
}

const FLOOR_FILES: Record<string, string> = {
  'index.html': `<!doctype html>
<html lang="zh-CN">
  <head>
    <meta charset="UTF-8" />
    <meta name="viewport" content="width=device-width, initial-scale=1.0" />
    <title>floor</title>
  </head>
  <body>
    <div id="app"></div>
    <script type="module" src="/main.js"></script>
  </body>
</html>
`,
  'main.js': `import { createApp } from 'vue'
import App from './App.vue'
createApp(App).mount('#app')
`,
  'App.vue': `<script setup>
import { onMounted } from 'vue'
onMounted(() => performance.mark('${FLOOR_MARK}'))
</script>

<template>
  <p class="floor">Qidorn</p>
</template>

<style scoped>
.floor { margin: 0; padding: 16px; font-size: 16px; }
</style>
`,
}

export async function buildFloor(srcDir: string, outDir: string): Promise<void> {
  rmSync(srcDir, { recursive: true, force: true })
  mkdirSync(srcDir, { recursive: true })
  for (const [name, text] of Object.entries(FLOOR_FILES)) writeFileSync(join(srcDir, name), text)
  await build({
    root: srcDir,
    configFile: false,
    logLevel: 'error',
    plugins: [vue()],
    build: { outDir, emptyOutDir: true, target: 'es2020' },
  })
}
