import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  test: {
    include: ['tests/unit/**/*.test.{ts,tsx}', 'src/**/*.test.{ts,tsx}'],
    environment: 'node',
    setupFiles: ['tests/unit/setup.ts'],
    // The app's debug lines are shown for a failing test only.
    silent: 'passed-only',
    reporters: process.stdout.isTTY ? ['default'] : ['dot'],
  },
});
