/*
 * Tests the routers without any rendering, on a small route table with a nested stack, tabs inside
 * it and a second nested stack. A helper builds a fresh root router with a recording observer and
 * an error list; tests start it, navigate, and compare route names, recorded lines and the
 * promises that navigations return. Such a promise settles when its route closes, so tests hold it
 * and await it only after the pop or removal. Where a guard or a navigate needs promise steps, a
 * flush comes before the stack is read.
 */
import { describe, expect, it } from "vitest";
import type { NavigatorObserver, NavRoute, TabPageRoute } from "./navigator_observer";
import { PageRouteInfo } from "./page_route_info";
import { routeEntry } from "./route_entry";
import type { NavigationResolver, RouteGuard } from "./route_guard";
import type { PageBuilder, RouteMatch } from "./route_match";
import { MissingArgumentError, RouteNotFoundError } from "./router_errors";
import { RootStackRouter, type StackRouter } from "./stack_router";
import type { TabsRouter } from "./tabs_router";

/**
 * Argument record of the Item route. It is a class because the page builder asks for an instance
 * of it, which lets a wrong value be told from a missing one.
 */
class ItemArgs {
  constructor(readonly id: string) {}
}

const route = (name: string, args?: unknown, children?: PageRouteInfo[]) =>
  new PageRouteInfo(name, { args, children });
const item = (id: string) => route("Item", new ItemArgs(id));
/**
 * A zero timeout runs after the promise callbacks already queued and those they queue in turn, so
 * chained guard steps are done by then.
 */
const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** Records observer calls as "kind name>name" lines, using route names. */
class Recorder implements NavigatorObserver {
  readonly lines: string[] = [];
  /**
   * Page routes carry `settings` and tab routes a plain name; "-" stands for an absent route.
   */
  static n(r: NavRoute | TabPageRoute | undefined): string {
    if (!r) return "-";
    return "settings" in r ? (r.settings.name ?? "?") : r.name;
  }
  didPush(r: NavRoute, p?: NavRoute) {
    // Pushes, replacements and tab changes read old>new, while pops and removals put the closed
    // route first and the route beneath it second.
    this.lines.push(`push ${Recorder.n(p)}>${Recorder.n(r)}`);
  }
  didPop(r: NavRoute, p?: NavRoute) {
    this.lines.push(`pop ${Recorder.n(r)}>${Recorder.n(p)}`);
  }
  didRemove(r: NavRoute, p?: NavRoute) {
    this.lines.push(`remove ${Recorder.n(r)}>${Recorder.n(p)}`);
  }
  didReplace(n?: NavRoute, o?: NavRoute) {
    this.lines.push(`replace ${Recorder.n(o)}>${Recorder.n(n)}`);
  }
  didInitTabRoute(r: TabPageRoute, p?: TabPageRoute) {
    this.lines.push(`initTab ${Recorder.n(p)}>${Recorder.n(r)}`);
  }
  didChangeTabRoute(r: TabPageRoute, p: TabPageRoute) {
    this.lines.push(`changeTab ${Recorder.n(p)}>${Recorder.n(r)}`);
  }
}

/**
 * Main has a default child, Tabs, because that child's path is empty; Auth has none, so SignIn
 * opens there alone. `lines` is the recorder's own array, so tests clear it by setting its length
 * to 0 rather than by assigning a new one.
 */
function setup(guards: { item?: RouteGuard[]; main?: RouteGuard[] } = {}) {
  const recorder = new Recorder();
  const errors: unknown[] = [];
  const routes = [
    routeEntry({ name: "Start", path: "/", initial: true }),
    routeEntry({
      name: "Main",
      path: "/main",
      nested: "stack",
      guards: guards.main,
      children: [
        routeEntry({
          name: "Tabs",
          path: "",
          nested: "tabs",
          children: [routeEntry({ name: "TabA", path: "a" }), routeEntry({ name: "TabB", path: "b" })],
        }),
        routeEntry({ name: "Item", path: "item", guards: guards.item }),
        routeEntry({ name: "Detour", path: "detour" }),
      ],
    }),
    routeEntry({
      name: "Auth",
      path: "/auth",
      nested: "stack",
      children: [routeEntry({ name: "SignIn", path: "sign_in" })],
    }),
    routeEntry({ name: "Other", path: "/other" }),
    routeEntry({ name: "Dialog", path: "/dialog" }),
  ];
  const names = ["Start", "Main", "Tabs", "TabA", "TabB", "Detour", "Auth", "SignIn", "Other", "Dialog"];
  // A page here is just its route's name, so a test can compare built pages as strings.
  const pageBuilders: Record<string, PageBuilder> = Object.fromEntries(names.map((n) => [n, () => n]));
  // Building this page fails without an ItemArgs, which is how the missing-record tests get their
  // errors. The id in the text shows which record the page was built from.
  pageBuilders.Item = (data) => `Item ${data.argsAs(ItemArgs).id}`;
  const router = new RootStackRouter({
    routes,
    pageBuilders,
    observers: () => [recorder],
    onError: (e) => errors.push(e),
  });
  return { router, lines: recorder.lines, errors };
}

const names = (router: StackRouter) => router.stack.map((m) => m.name);
/**
 * Follows the visible match of each router downwards, so routes lying below a top route do not
 * appear.
 */
const segments = (router: StackRouter) => router.currentSegments.map((m) => m.name);
const mainStack = (router: StackRouter) =>
  router.stack.find((m) => m.name === "Main")!.childRouter as StackRouter;

describe("StackRouter", () => {
  it("resolves a push with the value the route pops, and with undefined when it is removed", async () => {
    const { router } = setup();
    await router.start();
    // Without guards the stack has changed by the time push returns. Awaiting here would hang,
    // since the promise settles only when Other closes.
    const picked = router.push(route("Other"));
    expect(names(router)).toEqual(["Start", "Other"]);
    expect(router.pop("chosen")).toBe(true);
    await expect(picked).resolves.toBe("chosen");

    const dropped = router.push(route("Dialog"));
    router.removeWhere((m) => m.name === "Dialog");
    await expect(dropped).resolves.toBeUndefined();
    expect(router.pop()).toBe(false); // the last route stays
  });

  it("opens a parent with its default child, down to the first tab", async () => {
    const { router, lines } = setup();
    await router.start("/main");
    expect(segments(router)).toEqual(["Main", "Tabs", "TabA"]);
    // Reported from the outside in: the host first, then its default child, then the first tab.
    expect(lines).toEqual(["push ->Main", "push ->Tabs", "initTab ->TabA"]);
  });

  it.each([
    ["/main/b", ["Main", "Tabs", "TabB"]],
    ["/main/detour", ["Main", "Detour"]],
    ["/auth/sign_in", ["Auth", "SignIn"]],
    ["/nowhere", ["Start"]],
    ["/main/item", ["Start"]], // the item needs its record: the start route opens instead
  ])("builds the stack that %s implies", async (path, expected) => {
    const { router, errors } = setup();
    await router.start(path);
    expect(segments(router)).toEqual(expected);
    // The visible chain hides the default child that was placed beneath Detour, so the nested
    // stack is checked directly.
    if (path === "/main/detour")
      expect(mainStack(router).stack.map((m) => m.name)).toEqual(["Tabs", "Detour"]);
    if (path === "/main/item") expect(errors[0]).toBeInstanceOf(MissingArgumentError);
  });

  it("fails a route without its record with the missing-argument error and changes nothing", async () => {
    const { router, lines } = setup();
    await router.start("/main");
    // Drops the lines from the start, so the empty list at the end speaks for the three failed
    // pushes alone.
    lines.length = 0;
    await expect(router.push(route("Item"))).rejects.toBeInstanceOf(MissingArgumentError);
    // A record of the wrong type is a different error from a missing one.
    await expect(router.push(route("Item", "not a record"))).rejects.toBeInstanceOf(TypeError);
    await expect(router.push(route("Nope"))).rejects.toBeInstanceOf(RouteNotFoundError);
    expect(segments(router)).toEqual(["Main", "Tabs", "TabA"]);
    expect(lines).toEqual([]);
  });

  it("pushes a nested route onto the open parent, or opens the parent for it", async () => {
    const { router } = setup();
    await router.start();
    // Item belongs to Main, which is not open yet, so the root opens Main with Tabs below the
    // item.
    const result = router.push(item("1"));
    expect(names(router)).toEqual(["Start", "Main"]);
    expect(mainStack(router).stack.map((m) => m.name)).toEqual(["Tabs", "Item"]);
    // Main is open now, so the second item lands in its stack and the root stack keeps its length.
    void router.push(item("2"));
    expect(names(router)).toEqual(["Start", "Main"]);
    expect(mainStack(router).stack.map((m) => m.settings.child)).toEqual(["Tabs", "Item 1", "Item 2"]);
    // This pop closes Item 2. The next one closes Item 1, whose opener holds `result`.
    mainStack(router).pop();
    mainStack(router).pop("done");
    await expect(result).resolves.toBe("done");
  });

  it("navigate reuses a route of the same name: pops what is above it and takes the new record", async () => {
    const { router, lines } = setup();
    await router.start("/main");
    void router.push(item("1"));
    const main = mainStack(router);
    // Kept to prove by identity that navigate reuses the match instead of building another with
    // the same name.
    const first = main.topMatch!;
    void router.push(route("Detour"));
    lines.length = 0;
    void router.navigate(item("2"));
    await flush();
    expect(main.stack.map((m) => m.name)).toEqual(["Tabs", "Item"]);
    expect(main.topMatch).toBe(first);
    expect(first.settings.child).toBe("Item 2");
    // Only the pop of Detour is reported; giving the reused Item a new record produces no line.
    expect(lines).toEqual(["pop Detour>Item"]);

    // The target lies in Tabs, at the bottom of the Main stack, so Item has to go before the tab
    // changes.
    void router.navigate(route("TabB"));
    await flush();
    expect(segments(router)).toEqual(["Main", "Tabs", "TabB"]);
    expect(lines.at(-1)).toBe("changeTab TabA>TabB");
  });

  it("removeWhere removes every route of that name and reports the route left below each", async () => {
    const { router, lines } = setup();
    await router.start();
    void router.push(route("Dialog"));
    void router.push(route("Other"));
    void router.push(route("Dialog"));
    lines.length = 0;
    expect(router.removeWhere((m) => m.name === "Dialog")).toBe(true);
    expect(names(router)).toEqual(["Start", "Other"]);
    // Removal runs from the top down. The upper Dialog lay on Other and the lower one on Start, so
    // each line names a different route.
    expect(lines).toEqual(["remove Dialog>Other", "remove Dialog>Start"]);
    expect(router.removeWhere((m) => m.name === "Dialog")).toBe(false);
  });

  it("replaceAll puts the routes in place of the whole stack", async () => {
    const { router, lines } = setup();
    await router.start();
    const start = router.push(route("Other"));
    lines.length = 0;
    // Tabs is not a top-level entry, so it arrives wrapped in its parent Main.
    await router.replaceAll([route("Tabs")]);
    expect(segments(router)).toEqual(["Main", "Tabs", "TabA"]);
    expect(names(router)).toEqual(["Main"]);
    await expect(start).resolves.toBeUndefined();
    // The new routes are reported before the old ones go, with no previous route; the removals
    // then run from the top down, with nothing left to name beneath them.
    expect(lines).toEqual([
      "push ->Main",
      "push ->Tabs",
      "initTab ->TabA",
      "remove Other>-",
      "remove Start>-",
    ]);
  });

  it("replace, popAndPush, pushAndPopUntil and popUntil", async () => {
    const { router, lines } = setup();
    await router.start();
    void router.replace(route("Other"));
    expect(names(router)).toEqual(["Other"]);
    void router.push(route("Dialog"));
    void router.popAndPush(route("Dialog"));
    expect(names(router)).toEqual(["Other", "Dialog"]);
    void router.push(route("Start"));
    lines.length = 0;
    // The predicate picks the route to keep. Start and Dialog lie above Other and both go, each
    // reported with Other, the route that stays, rather than with its direct neighbour.
    void router.pushAndPopUntil(route("Dialog"), (m) => m.name === "Other");
    expect(names(router)).toEqual(["Other", "Dialog"]);
    expect(lines).toEqual(["push Other>Dialog", "remove Start>Other", "remove Dialog>Other"]);
    // A predicate that matches nothing clears the whole old stack.
    void router.pushAndPopUntil(route("Start"), () => false);
    expect(names(router)).toEqual(["Start"]);
    void router.push(route("Other"));
    void router.push(route("Dialog"));
    router.popUntilRouteWithName("Start");
    expect(names(router)).toEqual(["Start"]);
  });

  it("a pop on a nested stack with one route pops its host, and the result reaches both openers", async () => {
    const { router } = setup();
    await router.start();
    const signIn = router.push(route("SignIn"));
    expect(segments(router)).toEqual(["Auth", "SignIn"]);
    // Taken before the pop, because the match is no longer on the stack afterwards while its
    // result is still to be checked.
    const auth = router.topMatch!;
    const inner = auth.childRouter as StackRouter;
    // SignIn is the only route of its stack, so the pop passes to the host Auth, and the value
    // true settles both promises.
    expect(inner.pop(true)).toBe(true);
    expect(names(router)).toEqual(["Start"]);
    await expect(signIn).resolves.toBe(true);
    await expect(auth.result).resolves.toBe(true);
  });

  it("maybePop pops the deepest visible route, honours a refusal and reports when nothing can pop", async () => {
    const { router } = setup();
    await router.start("/main");
    void router.push(item("1"));
    expect(router.canGoBack).toBe(true);
    // addWillPop returns the function that withdraws the callback; until that is called the route
    // refuses to close.
    const stop = mainStack(router).topMatch!.addWillPop(() => false);
    // A refusal still resolves to true: the request was dealt with, although the stack is
    // unchanged. False means that nothing could pop, as at the end of this test.
    await expect(router.maybePop()).resolves.toBe(true);
    expect(segments(router)).toEqual(["Main", "Item"]);
    stop();
    await expect(router.maybePop()).resolves.toBe(true);
    expect(segments(router)).toEqual(["Main", "Tabs", "TabA"]);
    // Root and nested stack now hold one route each, so there is nowhere to go back to.
    expect(router.canGoBack).toBe(false);
    await expect(router.maybePop()).resolves.toBe(false);
  });
});

describe("guards", () => {
  const continuing = (log: string[]): RouteGuard => ({
    onNavigation(resolver) {
      log.push(`guard ${resolver.route.name}`);
      resolver.next();
    },
  });

  it("a redirecting guard waits for the redirected route to close before showing its route", async () => {
    let resolverSeen: NavigationResolver | undefined;
    const detour: RouteGuard = {
      async onNavigation(resolver) {
        resolverSeen = resolver;
        // The redirect resolves with the value Detour is popped with. A plain pop gives undefined,
        // which is not "stop", so the navigation goes on; "stop" makes it next(false).
        const answer = await resolver.redirect(route("Detour"));
        resolver.next(answer !== "stop");
      },
    };
    const { router } = setup({ item: [detour] });
    await router.start("/main");
    const main = mainStack(router);
    const opened = router.push(item("7"));
    await flush();
    // The resolver carries the route that was asked for, record included, not the one redirected
    // to.
    expect(resolverSeen!.route.args).toEqual(new ItemArgs("7"));
    expect(main.stack.map((m) => m.name)).toEqual(["Tabs", "Detour"]);
    main.pop();
    await flush();
    expect(main.stack.map((m) => m.name)).toEqual(["Tabs", "Item"]);
    // The promise from the original push follows Item through the redirect, so it gets the value
    // Item pops rather than the one from Detour.
    main.pop("seen");
    await expect(opened).resolves.toBe("seen");

    const aborted = router.push(item("8"));
    await flush();
    main.pop("stop");
    // A refused navigation resolves with undefined; it does not reject.
    await expect(aborted).resolves.toBeUndefined();
    expect(main.stack.map((m) => m.name)).toEqual(["Tabs"]);
  });

  it("runs on every navigation to the route, also when navigate reuses it, and on initial children", async () => {
    const log: string[] = [];
    const { router } = setup({ main: [continuing(log)], item: [continuing(log)] });
    await router.start();
    void router.navigate(route("Main"));
    await flush();
    // Main is already on top, so this call reuses it, yet its guard is asked again.
    void router.navigate(route("Main"));
    await flush();
    expect(log).toEqual(["guard Main", "guard Main"]);
    // The children are given explicitly, so the guard of Main runs first and then that of Item,
    // while the unguarded Tabs logs nothing.
    await router.replaceAll([route("Main", undefined, [route("Tabs"), item("1")])]);
    await flush();
    expect(log).toEqual(["guard Main", "guard Main", "guard Main", "guard Item"]);
    expect(segments(router)).toEqual(["Main", "Item"]);
  });

  it("a guard that throws before settling fails the navigation", async () => {
    const failing: RouteGuard = {
      // Throws before next or redirect is called, so the error itself has to settle the
      // navigation.
      onNavigation() {
        throw new Error("storage down");
      },
    };
    const { router } = setup({ item: [failing] });
    await router.start("/main");
    await expect(router.push(item("1"))).rejects.toThrow("storage down");
    expect(segments(router)).toEqual(["Main", "Tabs", "TabA"]);
  });

  it("shows the first route's page while its guard decides, and no longer once it has", async () => {
    // Filled in by the guard during the call to start, before that call returns, so the lines
    // below can use it without waiting.
    let resolve!: NavigationResolver;
    const waiting: RouteGuard = {
      onNavigation(r) {
        resolve = r;
      },
    };
    const { router } = setup({ main: [waiting] });
    const started = router.start("/main");
    // The stack stays empty until the guard decides; the waiting route is offered separately so
    // that a view has something to draw.
    expect(router.stack).toEqual([]);
    expect(router.pendingInitial?.name).toBe("Main");
    resolve.next();
    await started;
    expect(router.pendingInitial).toBeUndefined();
    expect(segments(router)).toEqual(["Main", "Tabs", "TabA"]);
  });
});

describe("TabsRouter", () => {
  it("reports the first tab when shown and each change; the same tab again is no change", async () => {
    const { router, lines } = setup();
    await router.start("/main");
    const tabs = mainStack(router).topMatch!.childRouter as TabsRouter;
    tabs.setActiveIndex(1);
    // Repeats the current index and must leave no line, so three calls give two changes.
    tabs.setActiveIndex(1);
    tabs.setActiveIndex(0);
    // The space in the pattern keeps "initTab " and "changeTab " lines but drops "push ->Tabs",
    // where an s follows.
    expect(lines.filter((l) => /Tab /.test(l))).toEqual([
      "initTab ->TabA",
      "changeTab TabA>TabB",
      "changeTab TabB>TabA",
    ]);
    // The empty path of Tabs adds no segment between "/main" and "a".
    expect((tabs.currentMatch as RouteMatch).fullPath).toBe("/main/a");
  });
});
