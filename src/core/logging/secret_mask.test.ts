/*
 * Checks the masking functions one by one, from structured data (headers, JSON, query strings) to
 * secrets quoted inside free text. Many cases are near misses that must come out unchanged,
 * because masking too much would make the logs useless for diagnosis.
 */
import { describe, expect, it } from "vitest";
import { jsonText } from "./logged_call";
import { kSecretMask, maskBodyText, maskHeaders, maskJson, maskSecretText, maskUri } from "./secret_mask";

describe("secret masking", () => {
  it("masks the secret headers whatever their case, and nothing else", () => {
    expect(
      maskHeaders({
        Authorization: "Bearer abc",
        "api-key": "k-1",
        "App-Version": "2.7.1",
        "Content-Type": "x",
      }),
    ).toEqual({
      Authorization: kSecretMask,
      "api-key": kSecretMask,
      "App-Version": "2.7.1",
      "Content-Type": "x",
    });
  });

  it("masks the secret JSON keys at any depth, inside lists too, and leaves the value given untouched", () => {
    const body = {
      email: "a@b.c",
      password: "hunter2",
      nested: { oldPassword: "o", newPassword: "n", list: [{ accessToken: "t", refreshToken: "r" }] },
      providerCode: { any: "shape" },
      passwordHint: "kept",
    };
    // Keys match whole, so `passwordHint` stays. A secret key's value is replaced without being
    // walked, so the object under `providerCode` becomes the plain mask.
    expect(maskJson(body)).toEqual({
      email: "a@b.c",
      password: kSecretMask,
      nested: {
        oldPassword: kSecretMask,
        newPassword: kSecretMask,
        list: [{ accessToken: kSecretMask, refreshToken: kSecretMask }],
      },
      providerCode: kSecretMask,
      passwordHint: "kept",
    });
    // The same body object may still be in use by its caller, so masking has to build new objects.
    expect(body.password).toBe("hunter2");
  });

  it("masks JSON held in a text body, and writes other texts unchanged", () => {
    expect(maskBodyText('{"refreshToken":"r1","a":1}')).toBe(`{"refreshToken":"${kSecretMask}","a":1}`);
    // This text starts with neither a brace nor a bracket and is never parsed; the next one is
    // tried as JSON, fails and comes back as it was.
    expect(maskBodyText("password=plain")).toBe("password=plain");
    expect(maskBodyText("{not json")).toBe("{not json");
    // The inner JSON is masked first and then quoted again as a string, hence the outer
    // `JSON.stringify`.
    expect(jsonText('{"accessToken":"t"}')).toBe(JSON.stringify(`{"accessToken":"${kSecretMask}"}`));
  });

  it.each([
    ["https://h/p?key=AIza123&q=rome", `https://h/p?key=${kSecretMask}&q=rome`],
    [
      "https://h/p?a=1&token=t&access_token=x#frag",
      `https://h/p?a=1&token=${kSecretMask}&access_token=${kSecretMask}#frag`,
    ],
    [
      "https://h/p?sessionToken=s&signature=sig",
      `https://h/p?sessionToken=${kSecretMask}&signature=${kSecretMask}`,
    ],
    ["https://h/p?monkey=1&key", "https://h/p?monkey=1&key"],
    ["https://h/p?%6Bey=v", `https://h/p?%6Bey=${kSecretMask}`],
    ["https://h/key/token", "https://h/key/token"],
  ])("masks secret query values: %s", (uri, masked) => {
    // "monkey" merely contains "key", and a bare "key" without "=" has no value to hide. "%6Bey"
    // is decoded to "key" for the comparison only and written back as it came.
    expect(maskUri(uri)).toBe(masked);
  });

  it.each([
    {
      name: "plain JSON",
      text: 'failed {"accessToken":"at-1","user":{"refreshToken":"rt-1"},"id":"u1"}',
      masked: `failed {"accessToken":"${kSecretMask}","user":{"refreshToken":"${kSecretMask}"},"id":"u1"}`,
    },
    {
      name: "JSON quoted inside a text, a quote and a comma in the secret",
      text: `got ${JSON.stringify(JSON.stringify({ password: 'a"b,c', email: "a@b.c" }))}`,
      masked: `got ${JSON.stringify(JSON.stringify({ password: kSecretMask, email: "a@b.c" }))}`,
    },
    {
      name: "a value with a quote and spaces around the colon",
      text: '{"password" : "x\\"y"}',
      masked: `{"password" : "${kSecretMask}"}`,
    },
    {
      name: "no secret",
      text: 'RecordReadError: {"passwordHint":"kept"}',
      masked: 'RecordReadError: {"passwordHint":"kept"}',
    },
  ])("masks secret values quoted in free text: $name", ({ text, masked }) => {
    // A value ends at a quote with the same backslashes before it as the opening one, followed by
    // a comma, a closing bracket or the end of the text. In `a"b,c` the inner quote is followed by
    // b, so the match runs on and the whole value is masked.
    expect(maskSecretText(text)).toBe(masked);
  });
});
