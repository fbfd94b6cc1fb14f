/*
 * When a failed screen's code may be mended by loading the page again. The browser remembers a
 * module script whose import failed for the page's life, and only a reload asks for it again; but a
 * reload also throws away whatever a person entered that lives in the page alone (answers in
 * progress that nothing keeps on the device). Such input is held here while it exists, and no
 * failure reloads the page meanwhile.
 */

const held = new Set<symbol>();

/** Marks input that a reload would lose; gives the way to let it go (once it is kept, or gone). */
export function holdUnsavedInput(): () => void {
  const token = Symbol("unsaved input");
  held.add(token);
  return () => {
    held.delete(token);
  };
}

/** Whether a reload now would lose something a person entered. */
export function holdsUnsavedInput(): boolean {
  return held.size > 0;
}

const kReloadedAt = "ostrel.scriptReloadAt";

/**
 * Whether the page may load itself again for a script the browser remembers as failed: not while it
 * holds unsaved input, nor when it did so for that reason a minute ago (a module that fails each
 * time would reload it for ever).
 */
export function mayReloadForScript(now = Date.now()): boolean {
  if (holdsUnsavedInput()) return false;
  try {
    const last = Number(sessionStorage.getItem(kReloadedAt) ?? 0);
    if (now - last < 60_000) return false;
    sessionStorage.setItem(kReloadedAt, String(now));
    return true;
  } catch {
    return false;
  }
}
