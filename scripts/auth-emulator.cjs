// The local sign-in service (the auth emulator): its address, one setting for every tool.
// FIREBASE_AUTH_EMULATOR_HOST names it ("host:port"); the app build gets the same value as
// EXPO_PUBLIC_AUTH_EMULATOR_HOST. Unset, `npm start` uses DEFAULT_HOST and test runs start their own
// emulator on a free port, so two runs on one machine never share accounts.
const { spawn } = require('node:child_process');
const fs = require('node:fs');
const http = require('node:http');
const net = require('node:net');
const os = require('node:os');
const path = require('node:path');

const DEFAULT_HOST = '127.0.0.1:9099';
const PROJECT_ID = 'demo-orvelle';
const ROOT = path.resolve(__dirname, '..');

/** The address the environment names, or undefined. */
function configuredHost(env = process.env) {
  const value = env.FIREBASE_AUTH_EMULATOR_HOST?.trim();
  return value ? value : undefined;
}

/** The address to use: the configured one, else the default. */
function authEmulatorHost(env = process.env) {
  return configuredHost(env) ?? DEFAULT_HOST;
}

/** The variables that point the server, the SDKs and the app build at `host` (the server needs the opt-in too). */
function authEmulatorEnv(host) {
  return { FIREBASE_AUTH_EMULATOR_HOST: host, EXPO_PUBLIC_AUTH_EMULATOR_HOST: host, ALLOW_AUTH_EMULATOR: 'true' };
}

function splitHost(host) {
  const at = host.lastIndexOf(':');
  const port = Number(host.slice(at + 1));
  if (at <= 0 || !Number.isInteger(port) || port <= 0) {
    throw new Error(`FIREBASE_AUTH_EMULATOR_HOST must be "host:port" (got "${host}")`);
  }
  return { hostname: host.slice(0, at), port };
}

function freePort() {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address();
      probe.close(() => resolve(port));
    });
  });
}

function isAnswering(host) {
  const { hostname, port } = splitHost(host);
  return new Promise((resolve) => {
    const req = http.get({ host: hostname, port, path: '/', timeout: 1000 }, (res) => {
      res.resume();
      resolve(res.statusCode === 200);
    });
    req.on('timeout', () => req.destroy());
    req.on('error', () => resolve(false));
  });
}

/**
 * An emulator at `host` (reused when one answers there), or, without a host, a new one on a free
 * port. `stop` ends only an emulator started here.
 */
async function launchAuthEmulator({ host, timeoutMs = 90000 } = {}) {
  if (host && (await isAnswering(host))) return { host, started: false, stop: async () => undefined };
  const target = host ?? `127.0.0.1:${await freePort()}`;
  const { hostname, port } = splitHost(target);
  // A config of its own: the hub and logging ports of two emulators must differ too.
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'orvelle-auth-emulator-'));
  const config = path.join(dir, 'firebase.json');
  const [hubPort, loggingPort] = [await freePort(), await freePort()];
  fs.writeFileSync(
    config,
    JSON.stringify({
      emulators: {
        auth: { host: hostname, port },
        hub: { host: '127.0.0.1', port: hubPort },
        logging: { host: '127.0.0.1', port: loggingPort },
        ui: { enabled: false },
        singleProjectMode: true,
      },
    }),
  );
  const child = spawn(
    path.join(ROOT, 'node_modules', '.bin', 'firebase'),
    ['emulators:start', '--only', 'auth', '--project', PROJECT_ID, '--config', config],
    {
      cwd: dir,
      env: { ...process.env, FIREBASE_CLI_DISABLE_UPDATE_CHECK: 'true', NO_UPDATE_NOTIFIER: '1', CI: 'true' },
      stdio: ['ignore', 'pipe', 'pipe'],
      detached: true,
    },
  );
  let output = '';
  child.stdout.on('data', (chunk) => (output += chunk.toString()));
  child.stderr.on('data', (chunk) => (output += chunk.toString()));
  const exited = new Promise((resolve) => child.once('exit', resolve));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) {
      try {
        process.kill(-child.pid, 'SIGINT');
      } catch {
        child.kill('SIGINT');
      }
      await Promise.race([exited, new Promise((resolve) => setTimeout(resolve, 5000))]);
    }
    fs.rmSync(dir, { recursive: true, force: true });
  };
  const deadline = Date.now() + timeoutMs;
  while (!(await isAnswering(target))) {
    if (child.exitCode !== null || Date.now() > deadline) {
      await stop();
      throw new Error(`The auth emulator did not answer on ${target} (exit code ${child.exitCode}):\n${output}`);
    }
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
  child.stdout.resume();
  child.stderr.resume();
  return { host: target, started: true, stop };
}

module.exports = {
  DEFAULT_HOST,
  PROJECT_ID,
  authEmulatorEnv,
  authEmulatorHost,
  configuredHost,
  isAnswering,
  launchAuthEmulator,
};
