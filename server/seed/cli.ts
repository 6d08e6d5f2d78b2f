/*
 * Fills an empty database with generated demo data from the command line. It brings the schema up
 * to date, stops if brands are already there, then generates everything in memory, writes the
 * picture files and loads the rows.
 */
import { loadConfig } from '../src/config';
import { createDb } from '../src/db';
import { migrateToLatest } from '../src/migrate';
import { PUBLIC_DIR } from '../src/paths';
import { generate } from './generate';
import { isEmpty, loadSeed } from './load';
import { writePictures } from './pictures';

// npm run seed -w server [-- --brands 300 --seed 20260601 --products 2-20]: loads the demo data into an empty
// database (--products: catalogue products per brand, lowest-highest; 0 for none).
async function main(): Promise<void> {
  const args = process.argv.slice(2);
  // A missing option gives undefined, which lets generate use its own default.
  const option = (name: string) => {
    const i = args.indexOf(`--${name}`);
    return i >= 0 ? Number(args[i + 1]) : undefined;
  };
  const db = createDb(loadConfig().database);
  try {
    // Runs before isEmpty, which needs the tables to exist.
    await migrateToLatest(db);
    if (!(await isEmpty(db))) {
      console.log('The database already holds brands: nothing loaded.');
      return;
    }
    const started = Date.now();
    const products = args.includes('--products') ? args[args.indexOf('--products') + 1] : undefined;
    // "2-20" becomes [2, 20] and "5" becomes [5], which is passed on below as [5, 5].
    const range = products === undefined ? undefined : products.split('-').map(Number);
    if (range && (range.some((n) => !Number.isInteger(n) || n < 0) || range.length > 2)) {
      throw new Error('--products takes a number or a range such as 2-20');
    }
    const data = generate({
      brands: option('brands'),
      seed: option('seed'),
      products: range && ([range[0], range[range.length - 1]] as [number, number]),
    });
    writePictures(PUBLIC_DIR, data.pictures);
    await loadSeed(db, data);
    console.log(
      `Loaded ${data.rows.brands.length} brands and ${data.rows.products.length} products in ${Date.now() - started} ms.`,
    );
  } finally {
    // Also reached by the early return and by errors, so the connection is closed before main
    // settles.
    await db.destroy();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
