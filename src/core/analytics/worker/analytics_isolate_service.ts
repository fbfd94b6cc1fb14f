import { Ansi } from "../../logging/ansi";
import { devLog } from "../../logging/dev_log";
import type { AnalyticsEventDeviceInfoEntity } from "../analytics_event_info_entity";
import type { AnalyticsIsolateConfig } from "../analytics_isolate_config";
import {
  AnalyticsAttributionMessage,
  AnalyticsEventMessage,
  AnalyticsMessage,
  AnalyticsSendMessage,
} from "../analytics_message";
import { valueText, withoutInstallationToken } from "../value_text";
import type { AnalyticsUseCaseInterface } from "./analytics_use_case";
import { portMessages } from "./port_messages";

export function isolateLog(text: string): void {
  devLog(`${Ansi.red}${text}${Ansi.reset}`, { name: "analytics isolate" });
}

export interface AnalyticsIsolateServiceInterface {
  run(config: AnalyticsIsolateConfig): Promise<void>;
}

/** The worker's loop: queue what the page posts, upload the queue when asked. */
export class AnalyticsIsolateService implements AnalyticsIsolateServiceInterface {
  #errorPort: MessagePort | null = null;

  constructor(private readonly useCase: AnalyticsUseCaseInterface) {}

  async run(config: AnalyticsIsolateConfig): Promise<void> {
    isolateLog(config.toString(withoutInstallationToken(config.attribution)));
    this.#errorPort = config.errorPort;
    const channel = new MessageChannel();
    config.port.postMessage(channel.port2, [channel.port2]);
    let attribution = config.attribution;
    // Each handler ends before the next message is taken, so an add never runs during an upload.
    for await (const data of portMessages(channel.port1)) {
      let message: AnalyticsMessage | null;
      try {
        message = AnalyticsMessage.fromWire(data);
      } catch (error) {
        this.#onError(String(data), error);
        continue;
      }
      if (message instanceof AnalyticsEventMessage) await this.#onEvent(message);
      else if (message instanceof AnalyticsSendMessage)
        await this.#onSend(message, attribution, config.deviceInfo);
      else if (message instanceof AnalyticsAttributionMessage) attribution = message.attribution;
    }
  }

  async #onEvent(message: AnalyticsEventMessage): Promise<void> {
    try {
      await this.useCase.cacheAdd(message.event);
      isolateLog(`event ${message.event.name} ${valueText(message.event.parameters)}`);
    } catch (error) {
      this.#onError(message.toString(), error);
    }
  }

  async #onSend(
    message: AnalyticsSendMessage,
    attribution: Readonly<Record<string, unknown>>,
    device: AnalyticsEventDeviceInfoEntity,
  ): Promise<void> {
    try {
      const keys = await this.useCase.cacheKeys();
      const events = await this.useCase.cacheValues();
      if (keys.length === 0) return;
      // Records that no longer read back (reported by the box) are cleaned with the rest.
      if (events.length > 0) await this.useCase.postEvents(events, device, attribution);
      // Exactly the keys read before the upload: nothing added since is lost.
      await this.useCase.cacheClean(keys);
      isolateLog("send");
    } catch (error) {
      this.#onError(message.toString(), error);
    }
  }

  #onError(messageText: string, error: unknown): void {
    reportIsolateError(this.#errorPort, messageText, error);
  }
}

/** Logs a failure of the worker and sends it to the page, which reports it. */
export function reportIsolateError(errorPort: MessagePort | null, messageText: string, error: unknown): void {
  const stackTrace = (error instanceof Error && error.stack) || "";
  isolateLog(`${messageText}: ${error}\n\b${stackTrace}`);
  errorPort?.postMessage(AnalyticsMessage.error(error, stackTrace).toWire());
}
