/*
 * Runs the registration pass on a fresh container for each environment and checks which key
 * answers and whether repeated requests share an instance. Dev, stage and prod answer to the
 * common base type, while the tests variant answers to its own type only.
 */
import { describe, expect, it } from "vitest";
import { Container } from "../../platform/di/container";
import {
  AppEnvironment,
  DevEnvironment,
  ProdEnvironment,
  StageEnvironment,
  TestsEnvironment,
} from "../config/app_environment";
import { configureDependencies } from "./configure_dependencies";

describe("configureDependencies", () => {
  it.each<{ environment: AppEnvironment; answers: new () => AppEnvironment }>([
    { environment: new DevEnvironment(), answers: DevEnvironment },
    { environment: new StageEnvironment(), answers: StageEnvironment },
    { environment: new ProdEnvironment(), answers: ProdEnvironment },
  ])(
    "registers one $answers.name as the environment for $environment.name",
    async ({ environment, answers }) => {
      // A container of its own keeps the case off the default getIt, so registrations do not carry
      // over between rows.
      const container = new Container();
      await configureDependencies(environment, container);
      const first = container.get(AppEnvironment);
      expect(first).toBeInstanceOf(answers);
      // Identity, not equality, is what tells a singleton from a factory here.
      expect(container.get(AppEnvironment)).toBe(first);
      expect(container.isRegistered(TestsEnvironment)).toBe(false);
    },
  );

  it("answers TestsEnvironment with a new instance per request and has no AppEnvironment in tests", async () => {
    const container = new Container();
    await configureDependencies(new TestsEnvironment(), container);
    const first = container.get(TestsEnvironment);
    expect(first).toBeInstanceOf(TestsEnvironment);
    expect(container.get(TestsEnvironment)).not.toBe(first);
    // Code that asks for AppEnvironment directly therefore finds no entry in tests;
    // registeredEnvironment picks the right key.
    expect(container.isRegistered(AppEnvironment)).toBe(false);
  });
});
