/*
 * The page's start, written into index.html by the build (see vite.config.ts): it fetches the
 * first load's scripts as the script loader does (a passing failure asked again, what is not a
 * script refused) and imports the entry only once all of them are here, so that a failed fetch is
 * never remembered by the browser's module loader. When they cannot be fetched, the launch screen
 * says so with a way to try again. It runs before any other script, so it stands alone: it
 * imports nothing and is written out as its own text.
 */

export interface FirstLoadTexts {
  /** Said when no answer came at all. */
  offline: string;
  /** Said when an answer came that was not the script. */
  failed: string;
  retry: string;
}

/** `scripts`: the entry first, then every script it imports. */
export function startFirstLoad(scripts: readonly string[], texts: FirstLoadTexts): void {
  const page = new Promise<void>((resolve) =>
    document.readyState === "loading"
      ? document.addEventListener("DOMContentLoaded", () => resolve())
      : resolve(),
  );
  const get = async (url: string, attempt: number): Promise<void> => {
    let status: number | undefined;
    // A fetch preload with crossorigin asks as the module request will, so that request takes the
    // answer from the HTTP cache (a host may vary on Origin, which a fetch() does not send).
    const link = document.createElement("link");
    link.rel = "preload";
    link.as = "fetch";
    link.crossOrigin = "";
    link.href = url;
    document.head.append(link);
    try {
      const response = await fetch(url, { credentials: "same-origin" });
      if (response.ok && !/(java|ecma)script/i.test(response.headers.get("content-type") ?? "")) throw 200;
      await response.arrayBuffer();
      status = response.status;
      if (response.ok) return;
    } catch (error) {
      if (error === 200) status = 200;
    } finally {
      link.remove();
    }
    if (attempt < 2 && (status === undefined || status >= 500 || status === 408 || status === 429)) {
      await new Promise((resolve) => setTimeout(resolve, attempt ? 1000 : 250));
      return get(url, attempt + 1);
    }
    throw status;
  };
  let handed = false;
  const start = (): Promise<void> =>
    Promise.all(scripts.map((url) => get(url, 0)))
      .then(() => page)
      .then(() => {
        handed = true;
        return import(/* @vite-ignore */ scripts[0]);
      })
      .then(
        () => undefined,
        async (status: unknown) => {
          await page;
          const root = document.getElementById("root");
          if (root === null) return;
          const launch = root.innerHTML;
          const box = document.createElement("div");
          const text = document.createElement("p");
          const retry = document.createElement("button");
          box.className = "launch launch-failed";
          box.dataset.testid = "first-load-failed";
          text.setAttribute("role", "alert");
          text.textContent = status === undefined ? texts.offline : texts.failed;
          retry.type = "button";
          retry.textContent = texts.retry;
          // The browser remembers an entry it was handed and failed to import: only a reload asks again.
          retry.onclick = () => {
            if (handed) return location.reload();
            root.innerHTML = launch;
            void start();
          };
          box.append(text, retry);
          root.replaceChildren(box);
        },
      );
  void start();
}
