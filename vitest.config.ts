import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'server/**/*.test.ts', 'build/**/*.test.ts', 'scripts/**/*.test.ts'],
      server: { deps: { inline: ['vant'] } },
      // The stand-in writes Beijing time (server/core/zone.ts); every test file runs in that zone, so one
      // importing the stand-in does not change the zone under the files sharing its worker.
      env: { TZ: 'Asia/Shanghai' },
      restoreMocks: true,
      setupFiles: ['tests/setup/console.ts', 'tests/setup/sanitizer.ts'],
      // The first import of the API catalogue or of the stand-in compiles dozens of modules; on a
      // machine running several builds that alone has taken more than the default 5 s and 10 s.
      testTimeout: 20_000,
      hookTimeout: 60_000,
    },
  }),
)
