/*
 * Checks the four environments: which one a build mode selects, and what their configurations
 * share or keep apart. It also covers how a gRPC host setting becomes a base URL.
 */
import { describe, expect, it } from "vitest";
import {
  DevEnvironment,
  environmentForMode,
  ProdEnvironment,
  StageEnvironment,
  TestsEnvironment,
} from "./app_environment";
import { grpcBaseUrl } from "./config";

/**
 * The order matters: the name check and the mailbox destructuring below both go by position.
 */
const all = [new DevEnvironment(), new StageEnvironment(), new ProdEnvironment(), new TestsEnvironment()];

describe("environments", () => {
  it("names each environment and picks one per build mode, production for anything else", () => {
    expect(all.map((e) => e.name)).toEqual(["dev", "stage", "prod", "tests"]);
    expect(environmentForMode("dev")).toBeInstanceOf(DevEnvironment);
    expect(environmentForMode("stage")).toBeInstanceOf(StageEnvironment);
    expect(environmentForMode("tests")).toBeInstanceOf(TestsEnvironment);
    expect(environmentForMode("production")).toBeInstanceOf(ProdEnvironment);
    // Anything unrecognised, even an empty mode, selects production.
    expect(environmentForMode("")).toBeInstanceOf(ProdEnvironment);
  });

  it("gives the tests environment the staging configuration field by field", () => {
    const tests = new TestsEnvironment().config();
    const stage = new StageEnvironment().config();
    expect(tests.equals(stage)).toBe(true);
    // Comparing key by key makes a failure point at the field that differs, which `equals` alone
    // cannot do.
    for (const key of Object.keys(stage) as (keyof typeof stage)[]) {
      expect(tests[key]).toEqual(stage[key]);
    }
  });

  it.each(all)("$name: the report URL is the base URL, ending in a slash, with reportLogs", (env) => {
    const config = env.config();
    expect(config.restBaseUrl.endsWith("/")).toBe(true);
    expect(config.reportLogsUrl).toBe(`${config.restBaseUrl}reportLogs`);
  });

  it("builds a new Config on every call", () => {
    const env = new StageEnvironment();
    // Identity is compared, so a cached configuration would fail even with equal contents.
    expect(env.config()).not.toBe(env.config());
  });

  it("keeps production's mailbox apart from the one the other environments share", () => {
    const [dev, stage, prod, tests] = all.map((e) => e.config().emailConfig);
    expect(dev.equals(stage) && stage.equals(tests)).toBe(true);
    expect(prod.equals(stage)).toBe(false);
    expect(all.every((e) => e.config().emailConfig.smtpPort === 587)).toBe(true);
    // Every string contains the empty string, so an empty password is swapped for a NUL character
    // to keep the check meaningful.
    expect(String(prod)).not.toContain(prod.password || "\u0000");
  });

  it("uses bare hosts with TLS on 443 and lets a setting carry its own scheme and port", () => {
    // A bare host gains the https scheme; one with its own scheme keeps it and its port, losing
    // only the trailing slash.
    expect(grpcBaseUrl("grpc-weather.ostrel.app")).toBe("https://grpc-weather.ostrel.app");
    expect(grpcBaseUrl("http://localhost:8787/")).toBe("http://localhost:8787");
    for (const env of [new StageEnvironment(), new ProdEnvironment()]) {
      const c = env.config();
      for (const host of [c.analyticsSinkHost, c.quizGrpcHost, c.apiGrpcHost, c.weatherGrpcHost]) {
        // The pattern allows no colon or slash, which rules out a scheme, port or path.
        expect(host).toMatch(/^[a-z0-9.-]+$/);
      }
    }
  });

  it("points development at the local backend", () => {
    const c = new DevEnvironment().config();
    expect(c.restBaseUrl).toBe("http://localhost:8787/api/");
    expect(c.weatherGrpcHost).toBe("http://localhost:8787");
  });
});
