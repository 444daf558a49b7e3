import { defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';

// Date and time zone behaviour is part of what the tests check: every run is in Tehran time.
process.env.TZ = 'Asia/Tehran';

export default defineConfig({
  plugins: [react()],
  build: {
    target: 'es2022',
    sourcemap: false,
    chunkSizeWarningLimit: 600,
  },
  server: { host: '127.0.0.1', port: 5173, strictPort: true },
  preview: { host: '127.0.0.1', port: 4173, strictPort: true },
  test: {
    environment: 'jsdom',
    globals: true,
    setupFiles: ['./src/test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'stub-api/**/*.test.ts', 'scripts/**/*.test.ts'],
    css: false,
    restoreMocks: true,
    server: { deps: { inline: ['@material/material-color-utilities'] } },
  },
});
