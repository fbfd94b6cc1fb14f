/*
 * Renders one component that reads a command through both hooks and checks its text before, during
 * and after a run. The run's promise is resolved by hand, so the loading state lasts until the
 * test ends it.
 */
import { act, render, screen } from "@testing-library/react";
import { describe, expect, it } from "vitest";
import { Command } from "./command";
import { useCommandExecuting, useCommandResult } from "./use_command_result";

function Trips({ command }: { command: Command<string, string[]> }) {
  const trips = useCommandResult(command);
  const loading = useCommandExecuting(command);
  return <span data-testid="trips">{loading ? "loading" : (trips ?? []).join(",")}</span>;
}

describe("useCommandResult and useCommandExecuting", () => {
  it("show the starting value, the running flag and then each new result", async () => {
    let answer: (trips: string[]) => void = () => {};
    const command = Command.fromAsync(
      (_user: string) => new Promise<string[]>((resolve) => (answer = resolve)),
      { initialValue: ["cached"] },
    );
    render(<Trips command={command} />);
    expect(screen.getByTestId("trips").textContent).toBe("cached");
    act(() => command.execute("u1"));
    expect(screen.getByTestId("trips").textContent).toBe("loading");
    // The async act also waits for the promise's callbacks, where the command clears its running
    // flag and then publishes the result.
    await act(async () => answer(["rome", "oslo"]));
    expect(screen.getByTestId("trips").textContent).toBe("rome,oslo");
  });
});
