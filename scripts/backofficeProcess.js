// Starts the substitute back office as a child process and resolves with its address.
const { spawn } = require('node:child_process');
const os = require('node:os');
const path = require('node:path');

const dir = path.join(__dirname, '..', 'backoffice');

/**
 * The spreads set the precedence: `env` comes last, so a caller's PORT replaces the '0' here, and
 * the fixed settings replace inherited ones. UV_THREADPOOL_SIZE stands before `process.env`, so an
 * inherited value wins over it.
 */
function startBackoffice(env = {}) {
  const child = spawn(path.join(dir, 'node_modules', '.bin', 'tsx'), ['src/main.ts'], {
    cwd: dir,
    env: {
      // As `npm start` of the back office does: the thread pool as large as the machine allows.
      UV_THREADPOOL_SIZE: String(os.availableParallelism()),
      ...process.env,
      PORT: '0',
      BACKOFFICE_DB: ':memory:',
      BACKOFFICE_DEV: '1',
      ...env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Everything printed is gathered, because the address line may arrive split over several chunks
  // and because both failure messages quote it.
  let output = '';
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      child.kill();
      reject(new Error(`back office did not start in time:\n${output}`));
    }, 60000);
    const onData = (chunk) => {
      output += chunk;
      const match = /listening on (http:\/\/\S+)/.exec(output);
      if (match) {
        clearTimeout(timer);
        child.stdout.off('data', onData);
        resolve({
          url: match[1].replace(/\/$/, ''),
          stop: () =>
            new Promise((done) => {
              if (child.exitCode !== null) return done();
              // The listener is attached before the signal is sent, so the exit cannot be missed.
              child.once('exit', () => done());
              child.kill('SIGTERM');
            }),
        });
      }
    };
    child.stdout.on('data', onData);
    child.stderr.on('data', (chunk) => (output += chunk));
    // Once the promise has resolved or timed out, the `reject` here has no effect, so an exit
    // caused by `stop` raises no error.
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`back office exited with ${code}:\n${output}`));
    });
  });
}

module.exports = { startBackoffice };
