// Jest globalTeardown: stops the emulator that emulatorGlobalSetup started.
import type { AuthEmulator } from './emulator';

export default async function emulatorGlobalTeardown(): Promise<void> {
  await (globalThis as { __authEmulator?: AuthEmulator }).__authEmulator?.stop();
}
