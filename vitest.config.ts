import react from '@vitejs/plugin-react';
import { defineConfig } from 'vitest/config';

export default defineConfig({
  plugins: [react()],
  test: {
    include: ['src/**/*.test.{ts,tsx}', 'bench/**/*.test.ts', 'scripts/**/*.test.ts', 'plugins/**/*.test.ts'],
    environment: 'node',
    // The app's debug lines are shown for a failing test only.
    silent: 'passed-only',
    reporters: process.stdout.isTTY ? ['default'] : ['dot'],
  },
});
