// The barcode camera opens a product once per code: back from the product, the same code opens nothing
// while it stays in front of the camera, and opens it again once it has left the picture.

/** A code not read for this long after the picture shows, or between two reads, has left the picture. */
export const CODE_GONE_MS = 2000;

export interface CodeGuard {
  /** This code opened its product. */
  opened(code: string): void;
  /** The camera shows a picture again (the screen is back in front). */
  cameraShows(): void;
  /** Whether a read of this code may be looked up. */
  accepts(code: string): boolean;
}

export function createCodeGuard(goneMs = CODE_GONE_MS, now: () => number = Date.now): CodeGuard {
  let blocked: string | null = null;
  let lastSeen: number | null = null;
  let showsSince: number | null = null;
  return {
    opened(code) {
      blocked = code;
      lastSeen = null;
      showsSince = null;
    },
    cameraShows() {
      showsSince = now();
      lastSeen = null;
    },
    accepts(code) {
      if (code !== blocked) return true;
      const time = now();
      const since = lastSeen ?? showsSince;
      if (since !== null && time - since > goneMs) {
        blocked = null;
        return true;
      }
      lastSeen = time;
      return false;
    },
  };
}
