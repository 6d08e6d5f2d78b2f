/*
 * Measures the local reading of one rendered label photo in two stages. First, each case gives its
 * picture straight to a TextRecognizer of its own, so those times hold no HTTP cost and can be
 * compared with each other. Then the whole app is started on an in-memory database, and a burst of
 * signed-in requests goes to its annotate endpoint to see how many are read and how many are
 * answered 429. The stages run in order at the top level of the module, which ends by closing what
 * the second one opened.
 */
import type { AddressInfo } from 'node:net';
import { performance } from 'node:perf_hooks';
import sharp from 'sharp';
import { PHOTO_SIZE, renderLabel } from '../../e2e/fixtures/labelPicture';
import { transformOCRText, transformOcrToMaterials } from '../../mobile/features/scan/parsing';
import { buildApp } from '../src/app';
import { visionSettings } from '../src/config';
import { createDb } from '../src/db';
import { migrateToLatest } from '../src/migrate';
import { TextRecognizer } from '../src/textRecognition';
import { signUp, useAuthEmulator } from '../test/auth-emulator';

// npx tsx server/bench/vision.ts (with the sign-in emulator, started when none runs): local reading of the generated label photo, at phone size and scaled down,
// then BENCH_BURST simultaneous requests against the endpoint with its default pool and bound.
const ROUNDS = Number(process.env.BENCH_ROUNDS || 5);
const BURST = Number(process.env.BENCH_BURST || 12);
const MATERIALS = [
  { id: '1', name: 'Coton', nameEn: 'Cotton' },
  { id: '2', name: 'Polyester', nameEn: 'Polyester' },
];

/**
 * Sorts a copy, because sort works in place, and takes the upper middle value: index 2 for 5
 * rounds and also for 4.
 */
const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];
/**
 * Passes the text through the mobile app's parsing, so the report shows the materials found rather
 * than raw text; an empty list joins to '' and prints as "nothing".
 */
const lines = (text: string) =>
  transformOcrToMaterials(transformOCRText(text), MATERIALS)
    .map((line) => `${line.materialName} ${line.percentage}`)
    .join(', ') || 'nothing';

const { png } = renderLabel(PHOTO_SIZE.width, PHOTO_SIZE.height);
const photo = await sharp(png).jpeg({ quality: 90 }).toBuffer();
const small = await sharp(photo).resize({ width: 1600, height: 1600, fit: 'inside' }).jpeg({ quality: 90 }).toBuffer();
/**
 * Base64 is the form the picture has in the request body: 4 characters for 3 bytes, so a 300 KB
 * JPEG counts as 400 KB.
 */
const kb = (buffer: Buffer) => `${Math.round(buffer.toString('base64').length / 1024)} KB of base64`;

console.log(
  `label photo ${PHOTO_SIZE.width}x${PHOTO_SIZE.height} JPEG q90 (${kb(photo)}); 1200x1600 copy (${kb(small)})`,
);
const cases = [
  { label: 'phone size, read at full size', picture: photo, maxSide: 0 },
  { label: 'phone size, scaled to 1600 px on the server', picture: photo, maxSide: 1600 },
  { label: 'scaled to 1600 px before the upload', picture: small, maxSide: 1600 },
];
for (const { label, picture, maxSide } of cases) {
  // A new recognizer for each case makes the first reading include its start-up. Settings come
  // from an empty environment, so BENCH machines with other variables still compare the same
  // setup.
  const recognizer = new TextRecognizer({ ...visionSettings({}), workers: 1, maxSide });
  let start = performance.now();
  let text = await recognizer.recognize(picture);
  const first = performance.now() - start;
  const times: number[] = [];
  for (let i = 0; i < ROUNDS; i++) {
    start = performance.now();
    text = await recognizer.recognize(picture);
    times.push(performance.now() - start);
  }
  console.log(
    `  ${label}: ${Math.round(median(times))} ms per image (median of ${ROUNDS}; first with start-up ` +
      `${Math.round(first)} ms), read: ${lines(text)}`,
  );
  await recognizer.close();
}

const settings = visionSettings(process.env);
const db = createDb({ kind: 'sqlite', file: ':memory:' });
await migrateToLatest(db);
const stopEmulator = await useAuthEmulator();
const { idToken } = await signUp();
const app = await buildApp({ db, logLevel: 'silent', vision: settings });
// Port 0 lets the system pick a free port, which is read back from the server's address below.
await app.listen({ port: 0, host: '127.0.0.1' });
const url = `http://127.0.0.1:${(app.server.address() as AddressInfo).port}/v1/images:annotate`;
const body = JSON.stringify({
  requests: [{ image: { content: photo.toString('base64') }, features: [{ type: 'DOCUMENT_TEXT_DETECTION' }] }],
});
const send = async () => {
  const start = performance.now();
  const answer = await fetch(url, {
    method: 'POST',
    headers: { 'content-type': 'application/json', authorization: `Bearer ${idToken}` },
    body,
  });
  // Reading the body to its end makes the time cover the whole answer, not just its headers.
  await answer.arrayBuffer();
  return { status: answer.status, ms: performance.now() - start };
};
await send(); // starts the recognizers
const burst = await Promise.all(Array.from({ length: BURST }, send));
const read = burst.filter((answer) => answer.status === 200);
/**
 * An answer with any other status is in neither count, so the two numbers can add up to less than
 * BURST.
 */
const refused = burst.filter((answer) => answer.status === 429).length;
console.log(
  `endpoint, ${settings.workers} recognizers, bound ${settings.maxJobs}: ${BURST} simultaneous phone-size photos -> ` +
    `${read.length} read (slowest ${Math.round(Math.max(...read.map((a) => a.ms)))} ms), ${refused} answered 429; ` +
    `resident memory ${Math.round(process.memoryUsage().rss / 1048576)} MB`,
);
// The app goes first because it was built on the database closed next.
await app.close();
await db.destroy();
await stopEmulator();
