import type { BrowserContext } from "@playwright/test";

const colours = ["#5988F7", "#3DBC6F", "#FF7700", "#E56967", "#8E6CEF", "#2BB3C0", "#F2B90C"];

/** A small picture of our own: a coloured card with its number, so a test can tell photos apart. */
function picture(n: number): string {
  const colour = colours[(n - 1 + colours.length) % colours.length];
  return `<svg xmlns="http://www.w3.org/2000/svg" width="400" height="375" viewBox="0 0 400 375">
<rect width="400" height="375" fill="${colour}"/>
<text x="200" y="210" font-family="sans-serif" font-size="96" fill="#fff" text-anchor="middle">${n}</text>
</svg>`;
}

/**
 * Answers the outside hosts the details fixtures name, so the pages work offline: the photo host
 * with numbered pictures, the ticket partner with a plain page.
 */
export async function answerFixtureHosts(context: BrowserContext): Promise<void> {
  await context.route("https://photos.ostrel.test/**", (route) => {
    const n = Number(/-(\d+)\.\w+(?:\?|$)/.exec(route.request().url())?.[1] ?? 1);
    return route.fulfill({ contentType: "image/svg+xml", body: picture(n) });
  });
  await context.route("https://tickets.ostrel.test/**", (route) =>
    route.fulfill({ contentType: "text/html", body: "<h1>Tickets</h1>" }),
  );
}
