// `npm start`: the local back end with its demo data, the local authentication service and the
// app's development server (web and devices), in one terminal.
import concurrently from 'concurrently';

const env = {
  ...process.env,
  EXPO_OFFLINE: '1',
  FIREBASE_AUTH_EMULATOR_HOST: '127.0.0.1:9099',
  ALLOW_AUTH_EMULATOR: 'true',
};

const { result } = concurrently(
  [
    { name: 'auth', command: 'firebase emulators:start --only auth --project demo-orvelle', prefixColor: 'yellow' },
    { name: 'server', command: 'npm start -w server', prefixColor: 'cyan' },
    { name: 'app', command: 'npx expo start --web --port 8081', cwd: 'mobile', prefixColor: 'magenta' },
  ],
  { killOthers: ['failure', 'success'], env },
);

console.log('\nOrvelle: back end on http://127.0.0.1:3000/api/v2/, app on http://localhost:8081\n');
result.catch(() => process.exit(1));
