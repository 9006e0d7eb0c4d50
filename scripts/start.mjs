// `npm start`: builds the app against the stand-in server and serves both on one origin.
import { execSync } from 'node:child_process';

execSync('npx vite build --mode localapi', { stdio: 'inherit' });
await import('../local-api/index.mjs');
