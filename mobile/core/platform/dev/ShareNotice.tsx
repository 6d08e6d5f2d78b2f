// The copied-link notice exists only in the web build (ShareNotice.web.tsx).
export function ShareNotice(): null {
  return null;
}
