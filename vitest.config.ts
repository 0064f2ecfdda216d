/*
 * Lays the test settings over the app's own Vite config, so tests share its aliases, plugins and
 * version constants.
 */
import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

/**
 * Fixing mode after the spread overrides any passed mode, so 'demo' never adds the fake API plugin
 * here.
 */
export default defineConfig((env) =>
  mergeConfig(viteConfig({ ...env, mode: 'test' }), {
    test: {
      environment: 'happy-dom',
      include: ['src/**/*.test.ts', 'fake-api/**/*.test.ts', 'tests/native/**/*.test.ts'],
      setupFiles: ['src/test/setup.ts'],
      restoreMocks: true,
      css: false,
      silent: 'passed-only',
      server: { deps: { inline: [/vant/] } },
    },
  }),
)
