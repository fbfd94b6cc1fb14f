/*
 * The page's start, written into index.html by the build before the entry's module script (see
 * vite.config.ts). The browser loads the entry itself, as fast as it can; this only watches it.
 * When the entry or a script it imports fails to arrive (a 503, the connection cut, a web page in
 * its place), the browser remembers that failure for the page's life, so the start asks the
 * network again itself (a passing failure after a pause) and, once the scripts are here, loads the
 * page again, which takes them from the HTTP cache. When they cannot be fetched, the launch
 * screen says so with a way to try again. It runs before any other script, so it stands alone:
 * it imports nothing and is written out as its own text.
 */

export interface FirstLoadTexts {
  /** Said when no answer came at all. */
  offline: string;
  /** Said when an answer came that was not the script. */
  failed: string;
  retry: string;
}

/** `scripts`: the entry first, then every script it imports. */
export function watchFirstLoad(scripts: readonly string[], texts: FirstLoadTexts): void {
  const entry = new URL(scripts[0], location.href).href;
  // A status, or undefined when no answer came; resolves once the script is here.
  const get = async (url: string, attempt: number): Promise<void> => {
    let status: number | undefined;
    // A fetch preload with crossorigin asks as the module request does, so the page loaded again
    // takes this answer from the HTTP cache (a host may vary on Origin, which a fetch() does not send).
    const link = document.createElement("link");
    link.rel = "preload";
    link.as = "fetch";
    link.crossOrigin = "";
    link.href = url;
    document.head.append(link);
    try {
      const response = await fetch(url, { credentials: "same-origin" });
      status = response.status;
      if (response.ok && !/(java|ecma)script/i.test(response.headers.get("content-type") ?? "")) throw 0;
      await response.arrayBuffer();
      if (response.ok) return;
    } catch {
      // No answer, or not a script: said below.
    } finally {
      link.remove();
    }
    if (attempt < 2 && (status === undefined || status >= 500 || status === 408 || status === 429)) {
      await new Promise((resolve) => setTimeout(resolve, attempt ? 1000 : 250));
      return get(url, attempt + 1);
    }
    throw status;
  };
  const kReloadedAt = "ostrel.firstLoadReloadAt";
  // The page is loaded again by itself once a minute at most: an entry that fails each time would
  // otherwise load it for ever.
  const mayReload = () => {
    try {
      if (Date.now() - Number(sessionStorage.getItem(kReloadedAt) ?? 0) < 60_000) return false;
      sessionStorage.setItem(kReloadedAt, String(Date.now()));
      return true;
    } catch {
      return false;
    }
  };
  const say = (status: unknown) => {
    const root = document.getElementById("root");
    if (root === null) return;
    const box = document.createElement("div");
    const text = document.createElement("p");
    const retry = document.createElement("button");
    box.className = "launch launch-failed";
    box.dataset.testid = "first-load-failed";
    text.setAttribute("role", "alert");
    text.textContent = status === undefined ? texts.offline : texts.failed;
    retry.type = "button";
    retry.textContent = texts.retry;
    retry.onclick = () => {
      retry.disabled = true;
      Promise.all(scripts.map((url) => get(url, 0))).then(
        () => location.reload(),
        (again: unknown) => say(again),
      );
    };
    box.append(text, retry);
    root.replaceChildren(box);
  };
  addEventListener(
    "error",
    (event) => {
      const script = event.target;
      if (!(script instanceof HTMLScriptElement) || script.src !== entry) return;
      Promise.all(scripts.map((url) => get(url, 0))).then(
        // Here now: the browser still remembers the failure, a reload asks again.
        () => (mayReload() ? location.reload() : say(0)),
        say,
      );
    },
    true,
  );
}
