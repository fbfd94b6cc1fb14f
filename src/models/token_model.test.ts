/*
 * Checks how strictly the user profile and the two token replies are read, how they are written
 * back and compared, and what their text forms reveal. Each case starts from a plain JSON object
 * built anew and changes one part of it before the read.
 */
import { describe, expect, it } from "vitest";
import { AuthTokenModel, UserTokenModel } from "./token_model";
import { UserModel } from "./user_model";

// biome-ignore lint/suspicious/noExplicitAny: fixtures are edited by key
type Json = { [key: string]: any };

/**
 * Holds just the keys a read insists on. A new object comes back per call because the cases delete
 * or overwrite keys in it.
 */
const user = (): Json => ({
  id: "u1",
  username: "ann",
  enabled: true,
  roles: ["USER"],
  isAcceptedLegal: true,
  hasPassword: false,
});

describe("UserModel", () => {
  it("reads a user with its defaults and writes every key, nulls included", () => {
    const read = UserModel.fromJson({ ...user(), firstName: null });
    expect([read.isSubmittedReview, read.hasTrips, read.firstName]).toEqual([false, false, null]);
    expect(read.toJson()).toEqual({
      id: "u1",
      username: "ann",
      firstName: null,
      lastName: null,
      email: null,
      avatarUrl: null,
      enabled: true,
      roles: ["USER"],
      lastCityId: null,
      isAcceptedLegal: true,
      hasPassword: false,
      isSubmittedReview: false,
      hasTrips: false,
    });
  });

  it.each([
    ["enabled", undefined],
    ["isAcceptedLegal", undefined],
    ["hasPassword", undefined],
    ["roles", null],
    ["username", undefined],
  ])("fails when %s is %j", (key, value) => {
    const json = user();
    // In the table undefined means the key is absent, so it is deleted; null is stored as a value.
    // Both must fail.
    if (value === undefined) delete json[key];
    else json[key] = value;
    expect(() => UserModel.fromJson(json)).toThrow(`UserModel.${key}`);
  });
});

describe("UserTokenModel and AuthTokenModel", () => {
  const reply = (): Json => ({
    user: user(),
    accessToken: "eyJ.secret-access",
    refreshToken: "secret-refresh",
  });

  it("fails as a whole when the user or a token is missing", () => {
    // The message carries the nested path, so a bad user inside a reply can be located.
    expect(() => UserTokenModel.fromJson({ ...reply(), user: { ...user(), enabled: null } })).toThrow(
      "user.enabled",
    );
    const noRefresh = reply();
    delete noRefresh.refreshToken;
    expect(() => UserTokenModel.fromJson(noRefresh)).toThrow("UserTokenModel.refreshToken");
    expect(() => AuthTokenModel.fromJson({ accessToken: "a" })).toThrow("AuthTokenModel.refreshToken");
  });

  it("compares the nested users field by field", () => {
    const a = UserTokenModel.fromJson(reply());
    expect(a.equals(UserTokenModel.fromJson(reply()))).toBe(true);
    // Differs in one field of the nested user, so equality has to look inside it.
    expect(a.equals(a.copyWith({ user: a.user.copyWith({ avatarUrl: "https://a" }) }))).toBe(false);
    expect(UserTokenModel.fromJson(a.toJson()).equals(a)).toBe(true);
  });

  it("never shows a token in its text form", () => {
    // Both token values contain "secret", so one search covers them. AuthTokenModel reads the same
    // reply although it has no user field.
    const texts = [String(UserTokenModel.fromJson(reply())), String(AuthTokenModel.fromJson(reply()))];
    for (const text of texts) {
      expect(text).not.toContain("secret");
      expect(text).toContain("accessToken: ***");
    }
    expect(texts[0]).toContain("user: UserModel(id: u1");
  });
});
