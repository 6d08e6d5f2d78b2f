import { loadConfig } from '../src/config';
import { createDb } from '../src/db';
import { migrateToLatest } from '../src/migrate';
import { PUBLIC_DIR } from '../src/paths';
import { generate } from './generate';
import { isEmpty, loadSeed } from './load';
import { writePictures } from './pictures';

// npm run seed -w server [-- --brands 300 --seed 20260601]: loads the demo data into an empty database.
async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const option = (name: string) => {
    const i = args.indexOf(`--${name}`);
    return i >= 0 ? Number(args[i + 1]) : undefined;
  };
  const db = createDb(loadConfig().database);
  try {
    await migrateToLatest(db);
    if (!(await isEmpty(db))) {
      console.log('The database already holds brands: nothing loaded.');
      return;
    }
    const started = Date.now();
    const data = generate({ brands: option('brands'), seed: option('seed') });
    writePictures(PUBLIC_DIR, data.pictures);
    await loadSeed(db, data);
    console.log(
      `Loaded ${data.rows.brands.length} brands and ${data.rows.products.length} products in ${Date.now() - started} ms.`,
    );
  } finally {
    await db.destroy();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
