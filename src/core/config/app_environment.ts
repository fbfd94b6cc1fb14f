/*
 * Turns a build mode into the set of backend addresses the app talks to. environmentForMode picks
 * an AppEnvironment subclass, whose config() hands a key prefix, fallback addresses and mailbox
 * settings to hostConfig to build the Config. Build-time settings win over the fallbacks written
 * here. Nothing is cached: a second config() call reads the settings again and returns a new
 * object, so compare configs with equals, not by identity.
 */
import { Config, EmailConfig } from "./config";
import { localBackendOrigin, setting } from "./settings";

export type EnvironmentName = "dev" | "stage" | "prod" | "tests";

/** The backend environment the app runs against; chosen once by the entry function. */
export abstract class AppEnvironment {
  abstract readonly name: EnvironmentName;
  abstract config(): Config;
}

function stagingEmail(): EmailConfig {
  return new EmailConfig(
    setting("VITE_STAGE_SMTP_HOST", "smtp.stage.ostrel.app"),
    587,
    setting("VITE_STAGE_REPORTS_MAILBOX", "reports@stage.ostrel.app"),
    setting("VITE_STAGE_REPORTS_PASSWORD", ""),
  );
}

function prodEmail(): EmailConfig {
  return new EmailConfig(
    setting("VITE_PROD_SMTP_HOST", "smtp.ostrel.app"),
    587,
    setting("VITE_PROD_REPORTS_MAILBOX", "reports@ostrel.app"),
    setting("VITE_PROD_REPORTS_PASSWORD", ""),
  );
}

function hostConfig(
  prefix: "DEV" | "STAGE" | "PROD",
  fallbackRest: string,
  fallbackHost: (area: string) => string,
  email: EmailConfig,
): Config {
  // With prefix STAGE the quiz host reads VITE_STAGE_QUIZ_GRPC_HOST; unset or empty, it becomes
  // grpc-quiz.stage.ostrel.app.
  const host = (key: string, area: string) => setting(`VITE_${prefix}_${key}`, fallbackHost(area));
  return new Config({
    restBaseUrl: withTrailingSlash(setting(`VITE_${prefix}_REST_BASE_URL`, fallbackRest)),
    analyticsSinkHost: host("ANALYTICS_SINK_HOST", "analytics"),
    quizGrpcHost: host("QUIZ_GRPC_HOST", "quiz"),
    apiGrpcHost: host("API_GRPC_HOST", "api"),
    placeGrpcHost: host("PLACE_GRPC_HOST", "places"),
    flightsGrpcHost: host("FLIGHTS_GRPC_HOST", "flights"),
    weatherGrpcHost: host("WEATHER_GRPC_HOST", "weather"),
    eventStreamerHost: host("EVENT_STREAMER_HOST", "events"),
    emailConfig: email,
  });
}

/**
 * Config.reportLogsUrl appends its path directly, so a base ending in "/api" would otherwise give
 * "/apireportLogs".
 */
function withTrailingSlash(url: string): string {
  return url.endsWith("/") ? url : `${url}/`;
}

export class DevEnvironment extends AppEnvironment {
  readonly name = "dev" as const;
  config(): Config {
    const origin = localBackendOrigin();
    // The fallback ignores the area: all dev hosts share the one local origin, scheme included,
    // which grpcBaseUrl keeps instead of prefixing https. Dev uses the staging mailbox settings.
    return hostConfig("DEV", `${origin}/api/`, () => origin, stagingEmail());
  }
}

export class StageEnvironment extends AppEnvironment {
  readonly name = "stage" as const;
  config(): Config {
    return hostConfig(
      "STAGE",
      "https://api.stage.ostrel.app/",
      (area) => `grpc-${area}.stage.ostrel.app`,
      stagingEmail(),
    );
  }
}

export class ProdEnvironment extends AppEnvironment {
  readonly name = "prod" as const;
  config(): Config {
    return hostConfig("PROD", "https://api.ostrel.app/", (area) => `grpc-${area}.ostrel.app`, prodEmail());
  }
}

/** Runs against staging with the tests variant of the container. */
export class TestsEnvironment extends AppEnvironment {
  readonly name = "tests" as const;
  config(): Config {
    // Reads the VITE_STAGE_ keys; only name tells this environment from staging.
    return new StageEnvironment().config();
  }
}

/** The environment a build mode selects; anything unknown ships as production. */
export function environmentForMode(mode: string): AppEnvironment {
  // Matching is exact and case-sensitive: "Stage" or "staging" selects production.
  switch (mode) {
    case "dev":
    case "development":
      return new DevEnvironment();
    case "stage":
      return new StageEnvironment();
    case "tests":
      return new TestsEnvironment();
    default:
      return new ProdEnvironment();
  }
}
