import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

const APP_SETUP = ['tests/setup/console.ts', 'tests/setup/sanitizer.ts']
// Files that need a process of their own: the rich-text editor loads its packages by dynamic import,
// which a context does not resolve; the share test's DOMException and the toast test's lazily loaded
// mock are judged across the context's boundary; after the markdown test's clock run by hand, the
// context's next frames never come.
const OWN_PROCESS = ['src/components/qn-editor/**/*.test.ts', 'src/native/share.test.ts', 'src/kit/feedback.test.ts', 'src/pages/news/components/uaMarkdown.test.ts']

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      server: { deps: { inline: ['vant'] } },
      // The stand-in writes Beijing time (server/core/zone.ts); every test file runs in that zone, so one
      // importing the stand-in does not change the zone under the files sharing its worker.
      env: { TZ: 'Asia/Shanghai' },
      restoreMocks: true,
      // The first import of the API catalogue or of the stand-in compiles dozens of modules; on a
      // machine running several builds that alone has taken more than the default 5 s and 10 s.
      testTimeout: 20_000,
      hookTimeout: 60_000,
      // The app's tests draw rich text, so the sanitiser is loaded before each of their files; the
      // stand-in's and the build's tests never do, and loading it (with the control kit it imports)
      // for each of their files cost more than running their tests.
      projects: [
        // Each app file gets a fresh context in a reused worker rather than a process of its own: the
        // page environment and the kit were loaded anew for every file, nine tenths of the project's time.
        { extends: true, test: { name: 'app', include: ['src/**/*.test.ts'], exclude: OWN_PROCESS, pool: 'vmThreads', setupFiles: APP_SETUP } },
        { extends: true, test: { name: 'app (own process)', include: OWN_PROCESS, setupFiles: APP_SETUP } },
        // Each stand-in test builds a server of its own and mocks no module, so its files share a
        // worker's loaded modules: loading the stand-in anew for each file took more than half the
        // project's time. The app's files mock modules and keep stores, so they stay apart.
        {
          extends: true,
          test: { name: 'stand-in', include: ['server/**/*.test.ts', 'build/**/*.test.ts', 'scripts/**/*.test.ts'], setupFiles: ['tests/setup/console.ts'], isolate: false },
        },
      ],
    },
  }),
)
