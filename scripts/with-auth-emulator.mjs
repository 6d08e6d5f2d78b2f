// Runs a command with the local authentication service on 127.0.0.1:9099: reuses one that is
// already listening (for example under `npm start`), or starts one for the command's lifetime.
import { spawn } from 'node:child_process';
import net from 'node:net';

const HOST = '127.0.0.1';
const PORT = 9099;
const command = process.argv.slice(2).join(' ');
if (!command) {
  console.error('usage: node scripts/with-auth-emulator.mjs <command>');
  process.exit(2);
}

function isListening() {
  return new Promise((resolve) => {
    const socket = net.connect(PORT, HOST);
    socket.once('connect', () => socket.end(() => resolve(true)));
    socket.once('error', () => resolve(false));
  });
}

const env = {
  ...process.env,
  FIREBASE_AUTH_EMULATOR_HOST: `${HOST}:${PORT}`,
  ALLOW_AUTH_EMULATOR: 'true',
  NO_UPDATE_NOTIFIER: '1',
};
const child = (await isListening())
  ? spawn(command, { stdio: 'inherit', shell: true, env })
  : spawn('npx', ['firebase', 'emulators:exec', '--only', 'auth', '--project', 'demo-orvelle', command], {
      stdio: 'inherit',
      env,
    });
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
