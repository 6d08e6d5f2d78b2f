// Runs a command with the local authentication service. With FIREBASE_AUTH_EMULATOR_HOST set, it
// uses the emulator there (reusing one that answers, for example under `npm start`); unset, it starts
// one of its own on a free port for the command's lifetime.
import { spawn } from 'node:child_process';

import authEmulator from './auth-emulator.cjs';

const command = process.argv.slice(2).join(' ');
if (!command) {
  console.error('usage: node scripts/with-auth-emulator.mjs <command>');
  process.exit(2);
}

const emulator = await authEmulator.launchAuthEmulator({ host: authEmulator.configuredHost() });
const env = { ...process.env, ...authEmulator.authEmulatorEnv(emulator.host), NO_UPDATE_NOTIFIER: '1' };
const child = spawn(command, { stdio: 'inherit', shell: true, env });

let stopping = false;
async function finish(code) {
  if (stopping) return;
  stopping = true;
  await emulator.stop();
  process.exit(code);
}
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    child.kill(signal);
  });
}
child.on('exit', (code, signal) => finish(code ?? (signal ? 1 : 0)));
