// `npm start`: the local back end with its demo data, the local authentication service and the
// app's development server (web and devices), in one terminal.
import concurrently from 'concurrently';

import authEmulator from './auth-emulator.cjs';

const emulator = await authEmulator.launchAuthEmulator({ host: authEmulator.authEmulatorHost() });
const env = { ...process.env, EXPO_OFFLINE: '1', ...authEmulator.authEmulatorEnv(emulator.host) };

const { result } = concurrently(
  [
    { name: 'server', command: 'npm start -w server', prefixColor: 'cyan' },
    { name: 'app', command: 'npm run wasm && npx expo start --web --port 8081', cwd: 'mobile', prefixColor: 'magenta' },
  ],
  { killOthers: ['failure', 'success'], env },
);

console.log(
  `\nOrvelle: back end on http://127.0.0.1:3000/api/v2/, app on http://localhost:8081, sign-in service on ${emulator.host}\n`,
);
// Ctrl-C ends the server and the app first; the emulator stops after them.
process.on('SIGINT', () => undefined);
const finish = (code) => emulator.stop().then(() => process.exit(code));
result.then(
  () => finish(0),
  () => finish(1),
);
