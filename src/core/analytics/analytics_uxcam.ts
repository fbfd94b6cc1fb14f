import type { FirebaseCrashlytics } from "../../platform/sdk/firebase_crashlytics";
import type { Uxcam } from "../../platform/sdk/uxcam";
import type { AppEnvironment } from "../config/app_environment";
import type { CheckedErrorReporter } from "../contracts/checked_error_reporter";
import { guarded } from "./guarded";

/**
 * Session recording, production only. Every call waits for the recording signal and reaches the
 * SDK only once recording is known to run; outside production the signal is false at once.
 */
export class AnalyticsUXCam {
  #settled = false;
  #signal: Promise<boolean>;
  #settle!: (recording: boolean) => void;

  constructor(
    private readonly environment: AppEnvironment,
    private readonly uxcam: Uxcam,
    /** A setting of the build. */
    private readonly appKey: string,
    private readonly crashlytics: FirebaseCrashlytics,
    private readonly reporter: CheckedErrorReporter,
  ) {
    this.#signal = new Promise((resolve) => {
      this.#settle = resolve;
    });
  }

  #complete(recording: boolean): void {
    if (this.#settled) return;
    this.#settled = true;
    this.#settle(recording);
  }

  async init(): Promise<void> {
    if (this.#settled) return;
    if (this.environment.name === "prod") {
      await guarded(this.reporter, async () => {
        const started = await this.uxcam.startWithConfiguration({
          userAppKey: this.appKey,
          enableAutomaticScreenNameTagging: false,
        });
        if (started !== true) throw new Error("UXCAM failed to initialize");
        this.#complete(true);
        const url = await this.uxcam.urlForCurrentSession();
        await this.crashlytics.log(`UXCam: ${url}`);
      });
    }
    this.#complete(false);
  }

  async logEventWithProperties(name: string, properties: Readonly<Record<string, unknown>>): Promise<void> {
    if (!(await this.#signal) || name.includes("_debug")) return;
    await guarded(this.reporter, () => this.uxcam.logEventWithProperties(name, properties));
  }

  async tagScreenName(name: string): Promise<void> {
    if (!(await this.#signal)) return;
    await guarded(this.reporter, () => this.uxcam.tagScreenName(name));
  }

  async setUserIdentity(id: string | null): Promise<void> {
    if (!(await this.#signal)) return;
    await guarded(this.reporter, () => this.uxcam.setUserIdentity(id));
  }

  /** False at once while the signal is unsettled or false; else the SDK's own answer. */
  async isRecording(): Promise<boolean> {
    if (!this.#settled || !(await this.#signal)) return false;
    try {
      return await this.uxcam.isRecording();
    } catch (error) {
      this.reporter.reportCheckedError(error, error instanceof Error ? error.stack : undefined);
      return false;
    }
  }

  /** Lets another app be in front (true) or ends that break (false); only while recording runs. */
  async allowShortBreak(allow: boolean): Promise<void> {
    if (!this.#settled || !(await this.#signal)) return;
    await guarded(this.reporter, () => this.uxcam.allowShortBreakForAnotherApp(allow));
  }
}
