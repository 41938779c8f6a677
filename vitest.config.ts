import { defineConfig } from 'vitest/config';

export default defineConfig({
  test: {
    environment: 'jsdom',
    include: ['**/*.test.{ts,tsx}'],
    // What signs requests brings the cipher code along; tests reach the signing code directly.
    setupFiles: ['utils/cipherCode.ts'],
    exclude: ['node_modules/**', 'e2e/**/*.e2e.ts', 'out/**', '.next/**'],
    // Class maps resolve to their own keys, so tests can name classes.
    css: { include: /.+/, modules: { classNameStrategy: 'non-scoped' } },
  },
});
