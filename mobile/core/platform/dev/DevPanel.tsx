// The developer panel exists only in the web build (DevPanel.web.tsx).
export function DevPanel(): null {
  return null;
}
