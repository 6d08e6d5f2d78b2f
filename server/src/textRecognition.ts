import { copyFileSync, mkdirSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import sharp, { type Sharp } from 'sharp';
import { createWorker, type Worker } from 'tesseract.js';
import type { VisionSettings } from './config';
import { HttpError } from './errors';

const require = createRequire(import.meta.url);
const LANGUAGES = ['fra', 'eng'];
const READABLE = 'JPEG, PNG or WebP';

/** The raster format the bytes start with; nothing else (SVG, PDF, GIF...) reaches the decoder. */
export function rasterFormat(picture: Buffer): 'jpeg' | 'png' | 'webp' | null {
  if (picture.length >= 3 && picture[0] === 0xff && picture[1] === 0xd8 && picture[2] === 0xff) return 'jpeg';
  if (picture.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) return 'png';
  if (picture.toString('latin1', 0, 4) === 'RIFF' && picture.toString('latin1', 8, 12) === 'WEBP') return 'webp';
  return null;
}

/**
 * Refuses what is not a raster picture of a readable format, or is larger than `maxPixels`: the size is read
 * from the picture's header, before anything is decoded.
 */
export async function checkPicture(picture: Buffer, where: string, maxPixels: number): Promise<void> {
  const format = rasterFormat(picture);
  if (!format) throw new HttpError(400, `${where} is not a readable picture (${READABLE})`);
  let size: { width?: number; height?: number };
  try {
    size = await sharp(picture, { limitInputPixels: false }).metadata();
  } catch {
    throw new HttpError(400, `${where} is not a readable picture (${READABLE})`);
  }
  const { width = 0, height = 0 } = size;
  if (!width || !height) throw new HttpError(400, `${where} is not a readable picture (${READABLE})`);
  if (width * height > maxPixels) {
    throw new HttpError(
      400,
      `${where} is ${width}x${height}: pictures of at most ${maxPixels / 1_000_000} million pixels are read`,
    );
  }
}

/** The trained data of the npm packages, gathered into the one folder the recognizer reads. */
function languageFolder(): string {
  const folder = path.join(os.tmpdir(), 'orvelle-tessdata');
  mkdirSync(folder, { recursive: true });
  for (const lang of LANGUAGES) {
    const source = path.join(
      path.dirname(require.resolve(`@tesseract.js-data/${lang}/package.json`)),
      '4.0.0_best_int',
      `${lang}.traineddata.gz`,
    );
    const target = path.join(folder, `${lang}.traineddata.gz`);
    let current = -1;
    try {
      current = statSync(target).size;
    } catch {
      // not copied yet
    }
    if (current !== statSync(source).size) copyFileSync(source, target);
  }
  return folder;
}

/** A bad picture must reject its job instead of killing the process, and a failed start must not hang. */
async function startWorker(langPath: string, timeoutMs: number): Promise<Worker> {
  let fail: (reason: Error) => void = () => {};
  const failed = new Promise<never>((_, reject) => (fail = reject));
  // Later job failures reach the same handler; once started they are the job's to report.
  failed.catch(() => {});
  const timer = setTimeout(() => fail(new Error(`text recognizer did not start within ${timeoutMs} ms`)), timeoutMs);
  try {
    const start = async () => {
      const worker = await createWorker(LANGUAGES, 1, {
        langPath,
        cacheMethod: 'none',
        gzip: true,
        errorHandler: (error: unknown) => fail(new Error(`text recognizer failed: ${String(error)}`)),
      });
      // Pictures rarely carry a true resolution; without one the reader guesses and warns on every page.
      await worker.setParameters({ user_defined_dpi: '300' });
      return worker;
    };
    return await Promise.race([start(), failed]);
  } finally {
    clearTimeout(timer);
  }
}

/** Decodes a picture that `checkPicture` took and scales its long side down to `maxSide`. */
export async function preparePicture(picture: Buffer, maxSide: number, maxPixels: number): Promise<Buffer> {
  let image: Sharp = sharp(picture, { limitInputPixels: maxPixels, failOn: 'error' }).rotate().greyscale();
  if (maxSide > 0) image = image.resize({ width: maxSide, height: maxSide, fit: 'inside', withoutEnlargement: true });
  try {
    return await image.png({ compressionLevel: 1 }).toBuffer();
  } catch {
    throw new HttpError(400, `image.content is not a readable picture (${READABLE})`);
  }
}

/**
 * A few recognizers started once, on first use. At most `maxJobs` pictures are taken at a time (running or
 * waiting for a free recognizer); past that `admit` refuses.
 */
export class TextRecognizer {
  private workers: Promise<Worker[]> | null = null;
  private idle: Worker[] = [];
  private waiting: ((worker: Worker) => void)[] = [];
  private jobs = 0;
  private closed = false;

  constructor(private readonly settings: VisionSettings) {}

  /** Reserves a place for one picture; false when the server already holds as many as it takes. */
  admit(): boolean {
    if (this.closed || this.jobs >= this.settings.maxJobs) return false;
    this.jobs += 1;
    return true;
  }

  leave(): void {
    this.jobs -= 1;
  }

  get pending(): number {
    return this.jobs;
  }

  /** Text of a picture taken with `admit`. */
  async recognize(picture: Buffer): Promise<string> {
    const prepared = await preparePicture(picture, this.settings.maxSide, this.settings.maxPixels);
    const worker = await this.take();
    try {
      const { data } = await worker.recognize(prepared);
      return data.text;
    } catch (error) {
      throw new Error(`text recognition failed: ${String(error)}`);
    } finally {
      this.give(worker);
    }
  }

  async close(): Promise<void> {
    this.closed = true;
    const workers = this.workers;
    this.workers = null;
    if (workers) await Promise.all((await workers.catch(() => [])).map((worker) => worker.terminate()));
  }

  private start(): Promise<Worker[]> {
    if (!this.workers) {
      const starting = this.startAll();
      // A failed start is tried again by the next picture.
      starting.catch(() => {
        if (this.workers === starting) this.workers = null;
      });
      this.workers = starting;
    }
    return this.workers;
  }

  private async startAll(): Promise<Worker[]> {
    const langPath = languageFolder();
    const { workers: count, startTimeoutMs } = this.settings;
    const started = await Promise.allSettled(
      Array.from({ length: count }, () => startWorker(langPath, startTimeoutMs)),
    );
    const workers = started.flatMap((result) => (result.status === 'fulfilled' ? [result.value] : []));
    const failure = started.find((result) => result.status === 'rejected');
    if (failure || this.closed) {
      await Promise.all(workers.map((worker) => worker.terminate()));
      throw failure ? (failure as PromiseRejectedResult).reason : new Error('text recognizer closed');
    }
    this.idle.push(...workers);
    return workers;
  }

  private async take(): Promise<Worker> {
    try {
      await this.start();
    } catch (error) {
      throw new HttpError(503, `Text recognition is unavailable: ${(error as Error).message}`);
    }
    const worker = this.idle.pop();
    if (worker) return worker;
    return new Promise((resolve) => this.waiting.push(resolve));
  }

  private give(worker: Worker): void {
    const next = this.waiting.shift();
    if (next) next(worker);
    else this.idle.push(worker);
  }
}
