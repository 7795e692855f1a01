import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'bench/**/*.test.ts', 'scripts/**/*.test.ts', 'plugins/**/*.test.ts'],
    environment: 'node',
    // A test that loads modules afresh can take seconds on a busy machine: time limits are
    // for a test that hangs, not for a slow one.
    testTimeout: 30_000,
    // The app's debug lines are shown for a failing test only.
    silent: 'passed-only',
    reporters: process.stdout.isTTY ? ['default'] : ['dot'],
  },
});
