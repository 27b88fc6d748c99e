// Starts the substitute back office and the web app wired to it (analytics and monitoring included).
const { spawn } = require('node:child_process');
const path = require('node:path');

const root = path.join(__dirname, '..');
const apiPort = process.env.PORT ?? '3333';
const webPort = process.env.WEB_PORT ?? '8081';
const api = `http://127.0.0.1:${apiPort}`;

const children = [];
function run(cmd, args, options) {
  const child = spawn(cmd, args, { stdio: 'inherit', ...options });
  children.push(child);
  child.on('exit', (code) => {
    for (const other of children) if (other !== child) other.kill('SIGTERM');
    process.exit(code ?? 0);
  });
  return child;
}

run('npm', ['run', 'start', '--silent'], {
  cwd: path.join(root, 'backoffice'),
  env: {
    ...process.env,
    PORT: apiPort,
    BACKOFFICE_DEV: process.env.BACKOFFICE_DEV ?? '1',
    BACKOFFICE_CORS_ORIGINS:
      process.env.BACKOFFICE_CORS_ORIGINS ??
      `http://localhost:${webPort},http://127.0.0.1:${webPort}`,
  },
});

run('npx', ['expo', 'start', '--web', '--localhost', '--port', webPort], {
  cwd: root,
  env: {
    ...process.env,
    EXPO_OFFLINE: '1',
    EXPO_NO_TELEMETRY: '1',
    EXPO_UNSTABLE_HEADLESS: '1',
    BROWSER: 'none',
    EXPO_PUBLIC_API_URL: process.env.EXPO_PUBLIC_API_URL ?? api,
    EXPO_PUBLIC_BRASIL_API_URL: process.env.EXPO_PUBLIC_BRASIL_API_URL ?? api,
    EXPO_PUBLIC_ANALYTICS_URL: process.env.EXPO_PUBLIC_ANALYTICS_URL ?? `${api}/dev/events`,
    EXPO_PUBLIC_SENTRY_DSN:
      process.env.EXPO_PUBLIC_SENTRY_DSN ?? `http://devpublickey@127.0.0.1:${apiPort}/1`,
  },
});

process.on('SIGINT', () => children.forEach((c) => c.kill('SIGTERM')));
process.on('SIGTERM', () => children.forEach((c) => c.kill('SIGTERM')));
