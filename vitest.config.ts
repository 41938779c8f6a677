import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'jsdom',
    include: ['**/*.test.{ts,tsx}'],
    exclude: ['node_modules/**', 'e2e/**/*.e2e.ts', 'out/**', '.next/**'],
    // Class maps resolve to their own keys, so tests can name classes.
    css: { include: /.+/, modules: { classNameStrategy: 'non-scoped' } },
  },
});
