/*
 * Checks how the container answers each registration kind, how the registrar's environment filter
 * drops registrations, and what a reset or a failed pass leaves behind. One table-driven test
 * registers through a registrar, then asks the container directly and compares the instances. Each
 * case builds its own container, so no registration carries over; the construction counter is
 * shared by the whole file.
 */
import { describe, expect, it } from "vitest";
import { Container, type Disposable, Token } from "./container";
import { Registrar } from "./registrar";

class Service {
  /**
   * Never set back to zero, so a test has to compare it with a value taken earlier; the absolute
   * number depends on which tests ran before.
   */
  static made = 0;
  readonly serial = ++Service.made;
  constructor(readonly param?: unknown) {}
}

const ServiceWithSize = new Token<Service, number>("ServiceWithSize");

type Kind = "singleton" | "lazySingleton" | "factory" | "factoryParam" | "preResolved";

/**
 * Async so that a caller can await any kind alike: four of the calls return nothing, while
 * preResolved returns a promise that has to settle before the container is asked.
 */
async function register(r: Registrar, kind: Kind, env?: string[]) {
  const options = env ? { env } : undefined;
  const make = () => new Service();
  switch (kind) {
    case "singleton":
      return r.singleton(Service, make, options);
    case "lazySingleton":
      return r.lazySingleton(Service, make, options);
    case "factory":
      return r.factory(Service, make, options);
    case "factoryParam":
      return r.factoryParam(ServiceWithSize, (size) => new Service(size), options);
    case "preResolved":
      return r.preResolved(Service, async () => make(), options);
  }
}

describe("registration kinds and the environment filter", () => {
  // Here pass is the registrar's environment name, and builtAtOnce means constructed before anyone
  // asks. A factory limited to dev and stage is registered in the stage pass but builds nothing
  // yet. Where made is false, shared goes unread because the test returns early.
  it.each<{ kind: Kind; env?: string[]; pass: string; made: boolean; builtAtOnce: boolean; shared: boolean }>(
    [
      { kind: "singleton", pass: "prod", made: true, builtAtOnce: true, shared: true },
      { kind: "lazySingleton", pass: "prod", made: true, builtAtOnce: false, shared: true },
      { kind: "factory", pass: "prod", made: true, builtAtOnce: false, shared: false },
      { kind: "factoryParam", pass: "prod", made: true, builtAtOnce: false, shared: false },
      { kind: "preResolved", pass: "prod", made: true, builtAtOnce: true, shared: true },
      { kind: "singleton", env: ["prod"], pass: "prod", made: true, builtAtOnce: true, shared: true },
      {
        kind: "factory",
        env: ["dev", "stage"],
        pass: "stage",
        made: true,
        builtAtOnce: false,
        shared: false,
      },
      { kind: "singleton", env: ["dev"], pass: "prod", made: false, builtAtOnce: false, shared: false },
      { kind: "preResolved", env: ["stage"], pass: "tests", made: false, builtAtOnce: false, shared: false },
      { kind: "factoryParam", env: ["tests"], pass: "dev", made: false, builtAtOnce: false, shared: false },
    ],
  )("$kind for $env in the $pass pass", async ({ kind, env, pass, made, builtAtOnce, shared }) => {
    const container = new Container();
    const before = Service.made;
    await register(new Registrar(container, pass), kind, env);
    expect(Service.made - before).toBe(builtAtOnce ? 1 : 0);

    const key = kind === "factoryParam" ? ServiceWithSize : Service;
    expect(container.isRegistered(key)).toBe(made);
    if (!made) {
      expect(() => container.get(Service)).toThrow("Service is not registered");
      return;
    }
    const ask = () =>
      kind === "factoryParam" ? container.getWithParam(ServiceWithSize, 7) : container.get(Service);
    const first = ask();
    const second = ask();
    expect(first).toBeInstanceOf(Service);
    expect(first === second).toBe(shared);
    if (kind === "factoryParam") {
      expect(first.param).toBe(7);
      // The cast gets the call past the type checker, leaving the container's own check of the
      // kind to refuse it.
      expect(() => container.get(ServiceWithSize as never)).toThrow("ServiceWithSize needs a parameter");
    } else {
      expect(() => container.getWithParam(Service as never, 1)).toThrow("takes no parameter");
    }
  });
});

describe("Container", () => {
  it("keeps registrations under one key apart by instance name", () => {
    const container = new Container();
    const AppVersion = new Token<string>("String");
    container.registerSingleton(AppVersion, "0.1.0", { instanceName: "appVersion" });
    container.registerSingleton(AppVersion, "other");
    expect(container.get(AppVersion, { instanceName: "appVersion" })).toBe("0.1.0");
    expect(container.get(AppVersion)).toBe("other");
    expect(() => container.get(AppVersion, { instanceName: "buildNumber" })).toThrow(
      'String named "buildNumber" is not registered',
    );
  });

  // The flag is read on each registration, so switching it on later affects this same container.
  // The refused call throws before it stores anything; after the switch, the factory making b
  // replaces the one making a.
  it("refuses a second registration of one key unless reassignment is allowed", () => {
    const container = new Container();
    container.registerFactory(Service, () => new Service("a"));
    expect(() => container.registerFactory(Service, () => new Service("b"))).toThrow("already registered");
    container.allowReassignment = true;
    container.registerFactory(Service, () => new Service("b"));
    expect(container.get(Service).param).toBe("b");
  });

  it("reports a lazy singleton that needs itself instead of overflowing the stack", () => {
    const container = new Container();
    // Building calls get for the same key while the entry is still marked as building, so the
    // inner request throws and that error comes out through the outer one.
    container.registerLazySingleton(Service, () => new Service(container.get(Service)));
    expect(() => container.get(Service)).toThrow("Service depends on itself");
  });

  // Order follows when an instance came to be, not when its key was registered: First is recorded
  // on registration, Second only when it is asked for, and NeverAsked has nothing to end. Recorded
  // as first, second and walked backwards, that gives second, first.
  it("reset ends the built disposable instances newest first and forgets every registration", async () => {
    const ended: string[] = [];
    class Store implements Disposable {
      constructor(readonly name: string) {}
      onDispose() {
        ended.push(this.name);
      }
    }
    const First = new Token<Store>("First");
    const Second = new Token<Store>("Second");
    const NeverAsked = new Token<Store>("NeverAsked");
    const container = new Container();
    container.registerSingleton(First, new Store("first"));
    container.registerLazySingleton(NeverAsked, () => new Store("never asked"));
    container.registerLazySingleton(Second, () => new Store("second"));
    container.get(Second);
    container.registerFactory(Service, () => new Service());
    await container.reset();
    expect(ended).toEqual(["second", "first"]);
    expect(container.isRegistered(First)).toBe(false);
  });
});

describe("Registrar", () => {
  it("builds eager entries in call order and a failure ends the pass, keeping what came before", async () => {
    const order: string[] = [];
    const A = new Token<string>("A");
    const B = new Token<string>("B");
    const C = new Token<string>("C");
    const container = new Container();
    const r = new Registrar(container, "prod");
    const pass = async () => {
      r.singleton(A, () => {
        order.push("A");
        return "a";
      });
      // The rejection leaves the pass at this await: B's factory has run but its registration
      // would come after it, and C is never reached. A was registered earlier and stays, since
      // nothing is rolled back. Without the await, C would be built as well.
      await r.preResolved(B, async () => {
        order.push("B");
        throw new Error("settings fetch failed");
      });
      r.singleton(C, () => {
        order.push("C");
        return "c";
      });
    };
    await expect(pass()).rejects.toThrow("settings fetch failed");
    expect(order).toEqual(["A", "B"]);
    expect(container.isRegistered(A)).toBe(true);
    expect(container.isRegistered(B)).toBe(false);
    expect(container.isRegistered(C)).toBe(false);
  });
});
