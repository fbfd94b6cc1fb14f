/*
 * Swaps in the handler for command failures and checks where two failures end up: one with no
 * subscriber reaches the reporter, one with a subscriber stays with it. The handler is a static
 * field shared by all commands, so the original is captured at load and restored after each test.
 */
import { afterEach, describe, expect, it } from "vitest";
import { Command } from "../platform/command/command";
import { reportUnheardCommandErrors } from "./unheard_command_errors";

const original = Command.onUnheardError;
afterEach(() => {
  Command.onUnheardError = original;
});

describe("a command's failure that nothing listens to", () => {
  it("reaches the crash reports; one a screen listens to goes to that screen only", async () => {
    const reported: unknown[] = [];
    reportUnheardCommandErrors({ reportCheckedError: (error) => reported.push(error) });
    const offline = new Error("Oops, no Internet");
    const unheard = Command.fromAsync(async () => {
      throw offline;
    });
    unheard.execute(undefined);
    await expect.poll(() => reported).toEqual([offline]);

    const heard = Command.fromAsync(async () => {
      throw new Error("said by its screen");
    });
    const said: unknown[] = [];
    heard.errors.subscribe(({ error }) => said.push(error));
    heard.execute(undefined);
    await expect.poll(() => said).toHaveLength(1);
    // Still one entry, although the second failure has by now reached its subscriber.
    expect(reported).toEqual([offline]);
  });
});
