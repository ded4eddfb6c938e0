// A web build served as the server serves the app's (its headers, its web
// routes, its precompressed files and caching), without the services: for
// builds that read none, such as the blank Expo app. Settings: WEB_DIR, PORT.
import fastifyStatic from '@fastify/static';
import Fastify from 'fastify';

import { addSecurityHeaders } from '../../server/src/http/headers.ts';
import { registerWebRoutes } from '../../server/src/routes/web.ts';

const webDir = process.env.WEB_DIR ?? '';
const port = Number(process.env.PORT ?? 0);
const app = Fastify();
await app.register(fastifyStatic, { root: webDir, serve: false });
addSecurityHeaders(app);
registerWebRoutes(app, webDir);
await app.listen({ port, host: '127.0.0.1' });
console.log(`web build ${webDir} at http://127.0.0.1:${port}/`);
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => void app.close().then(() => process.exit(0)));
