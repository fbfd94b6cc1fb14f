/*
 * Runs the demo routes through a real backend on a free port: paging at the first, last and
 * following page, refusal of bad numbers, and the picture.
 */
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { type LocalBackend, startLocalBackend } from "../server";

let backend: LocalBackend;
beforeAll(async () => {
  backend = await startLocalBackend({ port: 0, quiet: true });
});
afterAll(() => backend.close());

const get = async (query: string) => {
  const res = await fetch(`${backend.url}/api/paged-demo/rows?${query}`);
  return { status: res.status, body: await res.json() };
};

describe("paged demo rows", () => {
  it("pages through the rows and marks the last page", async () => {
    const first = await get("page=0&size=40&total=100");
    expect(first.body).toMatchObject({
      number: 0,
      first: true,
      last: false,
      totalPages: 3,
      numberOfElements: 40,
    });
    expect(first.body.content[0]).toEqual({ id: "row-0", title: "Museum 1", subtitle: "Lisbon · 1.0 km" });
    // Page 2 starts at row 2 * 40 = 80, so 20 of the 100 rows are left and the last one is row-99.
    const last = await get("page=2&size=40&total=100");
    expect(last.body).toMatchObject({ number: 2, last: true, numberOfElements: 20, empty: false });
    expect(last.body.content.at(-1).id).toBe("row-99");
    // Page 3 would start at row 120, past the end: the answer is an empty page, not an error.
    const beyond = await get("page=3&size=40&total=100");
    expect(beyond.body).toMatchObject({ empty: true, last: true, content: [] });
  });

  // Signs, letters and fractions fail the digits-only check, 99999 exceeds the limit for totals,
  // and size 0 parses but is refused separately.
  it.each(["page=-1", "size=0", "size=abc", "total=99999", "page=1.5"])("refuses %s", async (query) => {
    expect((await get(query)).status).toBe(400);
  });
});

describe("paged demo picture", () => {
  it("answers an SVG picture whatever size query it gets", async () => {
    const res = await fetch(`${backend.url}/api/paged-demo/picture.svg?format=webp&height=62&width=70`);
    expect(res.status).toBe(200);
    expect(res.headers.get("content-type")).toBe("image/svg+xml");
    expect(await res.text()).toMatch(/^<svg /);
  });
});
