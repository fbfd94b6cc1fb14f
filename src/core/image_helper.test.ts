/*
 * Checks how sized picture addresses are built and how pictures are downloaded ahead of use. The
 * warm-up tests swap the module's services for fakes that record what was requested, finished and
 * reported. That swap outlives a test, so each of them calls `fakeServices` first to get empty
 * lists.
 */
import { describe, expect, it } from "vitest";
import { ImageSize, prepareSizeImageUrl, setImageWarmupServices, warmupImages } from "./image_helper";

describe("image sizes", () => {
  // The names of the r sizes put width first, the query puts height first: r70x62 gives
  // height=62&width=70. h200 has no width, so that key is left out.
  it.each([
    [ImageSize.original, "format=webp&height=240&width=240"],
    [ImageSize.s88, "format=webp&height=88&width=88"],
    [ImageSize.s124, "format=webp&height=124&width=124"],
    [ImageSize.r70x62, "format=webp&height=62&width=70"],
    [ImageSize.r88x100, "format=webp&height=100&width=88"],
    [ImageSize.r234x156, "format=webp&height=156&width=234"],
    [ImageSize.h200, "format=webp&height=200"],
  ])("%s asks for %s", (size, query) => {
    expect(size.toString()).toBe(query);
  });

  it("appends the size after a ? and leaves an unsized address alone", () => {
    const url = "https://img.example.com/p/1.jpg";
    expect(prepareSizeImageUrl(url)).toBe(url);
    expect(prepareSizeImageUrl(url, { size: null })).toBe(url);
    expect(prepareSizeImageUrl(url, { size: ImageSize.h200 })).toBe(`${url}?format=webp&height=200`);
    expect(prepareSizeImageUrl(`${url}?v=2`, { size: ImageSize.s88 })).toBe(
      `${url}?v=2?format=webp&height=88&width=88`,
    );
  });
});

describe("warmupImages", () => {
  function fakeServices(failing: string[] = []) {
    const requested: string[] = [];
    const finished: string[] = [];
    const reported: unknown[] = [];
    setImageWarmupServices({
      cacheManager: {
        async getSingleFile(url) {
          requested.push(url);
          // A failing address rejects after 1 ms while the others need 5 ms, so the failure
          // arrives with good downloads still under way.
          await new Promise((r) => setTimeout(r, failing.some((f) => url.startsWith(f)) ? 1 : 5));
          if (failing.some((f) => url.startsWith(f))) throw new Error(`no ${url}`);
          finished.push(url);
        },
      },
      reporter: { reportCheckedError: (e) => reported.push(e) },
    });
    return { requested, finished, reported };
  }

  it("asks for nothing when there is nothing to fetch", async () => {
    const { requested } = fakeServices();
    await warmupImages([]);
    // Empty addresses must be dropped before sizing: sized first, "" would become
    // "?format=webp&height=124&width=124" and be requested.
    await warmupImages(["", ""], { size: ImageSize.s124 });
    expect(requested).toEqual([]);
  });

  it("fetches the sized addresses at once", async () => {
    const { requested, finished, reported } = fakeServices();
    await warmupImages(["https://a/1", "", "https://a/2"], { size: ImageSize.s124 });
    expect(requested).toEqual([
      "https://a/1?format=webp&height=124&width=124",
      "https://a/2?format=webp&height=124&width=124",
    ]);
    expect(finished).toHaveLength(2);
    expect(reported).toEqual([]);
  });

  it("reports one checked error for failures and lets the other downloads finish", async () => {
    const { finished, reported } = fakeServices(["https://bad"]);
    await expect(
      warmupImages(["https://a/1", "https://bad/1", "https://bad/2", "https://a/2"]),
    ).resolves.toBeUndefined();
    // `Promise.all` passes on only its first rejection, so two bad addresses still give one
    // report, here for the one requested first.
    expect(reported).toHaveLength(1);
    expect(String(reported[0])).toContain("https://bad/1");
    // The call has already returned at the first failure; the wait gives the 5 ms downloads time
    // to end and shows that they were not cancelled.
    await new Promise((r) => setTimeout(r, 20));
    expect(finished).toEqual(["https://a/1", "https://a/2"]);
  });
});
