// Jest globalSetup: one auth emulator for the whole run (reused when one already listens).
import { launchAuthEmulator, type AuthEmulator } from './emulator';

export default async function emulatorGlobalSetup(): Promise<void> {
  (globalThis as { __authEmulator?: AuthEmulator }).__authEmulator = await launchAuthEmulator();
}
