import { RecordingSdk } from "./recording_sdk";

export interface UxcamConfiguration {
  readonly userAppKey: string;
  readonly enableAutomaticScreenNameTagging: boolean;
}

/** The UXCam session-recording SDK, as far as the app uses it. */
export interface Uxcam {
  /** Starts recording; true when it started. */
  startWithConfiguration(configuration: UxcamConfiguration): Promise<boolean>;
  logEventWithProperties(name: string, properties: Readonly<Record<string, unknown>>): Promise<void>;
  tagScreenName(name: string): Promise<void>;
  setUserIdentity(id: string | null): Promise<void>;
  isRecording(): Promise<boolean>;
  /** Allows (true) or ends (false) a short break while another app is in front. */
  allowShortBreakForAnotherApp(allow: boolean): Promise<void>;
  urlForCurrentSession(): Promise<string | null>;
}

export class RecordingUxcam extends RecordingSdk implements Uxcam {
  /**
   * Decides both the result of a start and the recording state after it; false plays a start that
   * is refused.
   */
  startAnswer = true;
  recording = false;
  /**
   * Starting does not fill this in, so it stays null until set from outside.
   */
  sessionUrl: string | null = null;

  async startWithConfiguration(configuration: UxcamConfiguration) {
    this.record("startWithConfiguration", configuration);
    // Comes after the call is logged: a failure set for this method throws there, leaving the
    // earlier recording state untouched.
    this.recording = this.startAnswer;
    return this.startAnswer;
  }

  async logEventWithProperties(name: string, properties: Readonly<Record<string, unknown>>) {
    this.record("logEventWithProperties", name, properties);
  }

  async tagScreenName(name: string) {
    this.record("tagScreenName", name);
  }

  async setUserIdentity(id: string | null) {
    this.record("setUserIdentity", id);
  }

  async isRecording() {
    this.record("isRecording");
    return this.recording;
  }

  async allowShortBreakForAnotherApp(allow: boolean) {
    this.record("allowShortBreakForAnotherApp", allow);
  }

  async urlForCurrentSession() {
    this.record("urlForCurrentSession");
    return this.sessionUrl;
  }
}
