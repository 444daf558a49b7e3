import { serve } from '@hono/node-server';
import { createStubApp } from './app.ts';

const port = Number.parseInt(process.env.STUB_API_PORT ?? '8787', 10);
const origins = (process.env.STUB_API_ORIGINS ?? '').split(',').filter(Boolean);
const { app } = createStubApp(origins);

serve({ fetch: app.fetch, port, hostname: '127.0.0.1' }, (info) => {
  console.info(`stub-api listening on http://127.0.0.1:${info.port}`);
});
