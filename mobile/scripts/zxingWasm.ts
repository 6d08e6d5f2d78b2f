// Copies the barcode reader's WebAssembly file into the web build's public folder, checked against
// the hash that the reader expects, so that the browser never fetches it from elsewhere.
import { createHash } from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { ZXING_WASM_SHA256 } from 'barcode-detector/ponyfill';

const source = require.resolve('zxing-wasm/reader/zxing_reader.wasm');
const target = path.resolve(__dirname, '../public/zxing_reader.wasm');

const bytes = fs.readFileSync(source);
const hash = createHash('sha256').update(bytes).digest('hex');
if (hash !== ZXING_WASM_SHA256) {
  throw new Error(`zxing_reader.wasm has the hash ${hash}, the reader expects ${ZXING_WASM_SHA256}`);
}
fs.mkdirSync(path.dirname(target), { recursive: true });
if (!fs.existsSync(target) || !fs.readFileSync(target).equals(bytes)) fs.writeFileSync(target, bytes);
console.log(`zxing_reader.wasm ready in ${path.relative(process.cwd(), target)}`);
