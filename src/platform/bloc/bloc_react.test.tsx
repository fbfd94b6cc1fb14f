/*
 * Exercises the React side of the blocs: selecting slices of state, providing blocs by type and
 * listening to state changes. Each test mounts a small tree around a `ProfileCubit`, changes the
 * cubit inside `act` so that React finishes its updates, then checks the page text, render counts
 * or calls. The provider tests also follow ownership: a bloc made through `create` ends with its
 * provider, while one passed as `value` outlives it. Disposal happens in a microtask after
 * unmount, so those tests await once before looking at `isClosed`.
 */
import { act, render, screen } from "@testing-library/react";
import { StrictMode } from "react";
import { describe, expect, it } from "vitest";
import { BlocListener } from "./bloc_listener";
import { BlocProvider } from "./bloc_provider";
import { Cubit } from "./cubit";
import { MultiProvider } from "./multi_provider";
import { useBloc, useBlocSelector } from "./use_bloc_selector";

interface Profile {
  count: number;
  name: string;
  tags: string[];
}

class ProfileCubit extends Cubit<Profile> {
  constructor() {
    super({ count: 0, name: "Ada", tags: ["a"] });
  }
  /**
   * Builds a new state object on each call, but slices missing from `change` keep their old
   * references. That lets a test change one slice and leave the others alone.
   */
  set(change: Partial<Profile>) {
    this.emit({ ...this.state, ...change });
  }
}

class OtherCubit extends Cubit<string> {
  constructor() {
    super("other");
  }
}

type RenderCounts = { count: number; name: number; tags: number };

/**
 * Counts in the render body, so the number rises with each render and not only when the text
 * changes. This component finds its cubit by type through the provider; `Name` and `Tags` are
 * handed the instance, so both forms of the hook are covered.
 */
function Count({ renders }: { renders: RenderCounts }) {
  renders.count++;
  return <span data-testid="count">{useBlocSelector(ProfileCubit, (s: Profile) => s.count)}</span>;
}

function Name({ renders, cubit }: { renders: RenderCounts; cubit: ProfileCubit }) {
  renders.name++;
  return <span data-testid="name">{useBlocSelector(cubit, (s) => s.name)}</span>;
}

function Tags({ renders, cubit }: { renders: RenderCounts; cubit: ProfileCubit }) {
  renders.tags++;
  // A selector that builds a new array each time still renders only on a change of content.
  return (
    <span data-testid="tags">{useBlocSelector(cubit, (s) => s.tags.map((t) => t.toUpperCase())).join()}</span>
  );
}

function Orphan() {
  useBloc(ProfileCubit);
  return null;
}

function NameReader() {
  return <span>{useBlocSelector(ProfileCubit, (s: Profile) => s.name)}</span>;
}

describe("useBlocSelector", () => {
  it("renders a component again when its slice changes and not when another slice does", () => {
    const cubit = new ProfileCubit();
    const renders = { count: 0, name: 0, tags: 0 };
    render(
      <BlocProvider type={ProfileCubit} value={cubit}>
        <Count renders={renders} />
        <Name renders={renders} cubit={cubit} />
        <Tags renders={renders} cubit={cubit} />
      </BlocProvider>,
    );
    expect(renders).toEqual({ count: 1, name: 1, tags: 1 });

    act(() => cubit.set({ count: 1 }));
    expect(screen.getByTestId("count").textContent).toBe("1");
    expect(renders).toEqual({ count: 2, name: 1, tags: 1 });

    // The tags array is new here but its content is still ["a"], so `Tags` must stay at one render
    // while `Name` goes to two.
    act(() => cubit.set({ name: "Grace", tags: ["a"] }));
    expect(screen.getByTestId("name").textContent).toBe("Grace");
    expect(renders).toEqual({ count: 2, name: 2, tags: 1 });

    act(() => cubit.set({ tags: ["a", "b"] }));
    expect(screen.getByTestId("tags").textContent).toBe("A,B");
    expect(renders).toEqual({ count: 2, name: 2, tags: 2 });
  });

  it("fails clearly when no provider of the type is above", () => {
    // React logs an error thrown during render through `console.error`. The log is silenced for
    // this one call, and the `finally` puts it back even when the expectation fails, so later
    // tests keep their output.
    const original = console.error;
    console.error = () => {};
    try {
      expect(() => render(<Orphan />)).toThrow("No provider of ProfileCubit");
    } finally {
      console.error = original;
    }
  });
});

describe("BlocProvider", () => {
  it("creates an owned bloc on first read, keeps it through development remounts and closes it when it goes", async () => {
    const made: ProfileCubit[] = [];
    const create = () => {
      const cubit = new ProfileCubit();
      made.push(cubit);
      return cubit;
    };
    const view = render(
      <StrictMode>
        <BlocProvider type={ProfileCubit} create={create}>
          <NameReader />
        </BlocProvider>
      </StrictMode>,
    );
    // Strict mode runs the provider's effect cleanup and then the effect again. The cleanup queues
    // a microtask that disposes the bloc if nothing mounts it by then; this empty `act` lets it
    // run, so the checks below prove that the remount was noticed.
    await act(async () => {});
    expect(made).toHaveLength(1);
    expect(made[0].isClosed).toBe(false);
    view.unmount();
    // One microtask turn is enough for the disposal check queued by the unmount.
    await Promise.resolve();
    expect(made[0].isClosed).toBe(true);
  });

  it("makes a lazy bloc only when read, an eager one at once, and never closes a given one", async () => {
    let lazyMade = 0;
    let eagerMade = 0;
    const given = new OtherCubit();
    const view = render(
      <MultiProvider
        providers={[
          <BlocProvider
            key="p"
            type={ProfileCubit}
            create={() => {
              lazyMade++;
              return new ProfileCubit();
            }}
          />,
          <BlocProvider key="o" type={OtherCubit} value={given} />,
          <BlocProvider
            key="e"
            type={ProfileCubit}
            lazy={false}
            create={() => {
              eagerMade++;
              return new ProfileCubit();
            }}
          />,
        ]}
      >
        <span>nothing reads them</span>
      </MultiProvider>,
    );
    // Nothing below calls a hook, so the lazy `create` is not run, while `lazy={false}` makes its
    // bloc during the provider's own render.
    expect([lazyMade, eagerMade]).toEqual([0, 1]);
    view.unmount();
    await Promise.resolve();
    expect(given.isClosed).toBe(false);
  });
});

describe("BlocListener", () => {
  it("runs for each new state that listenWhen picks, not for the state at mount", () => {
    const cubit = new ProfileCubit();
    cubit.set({ count: 5 });
    const heard: number[] = [];
    render(
      <BlocListener<Profile>
        bloc={cubit}
        listenWhen={(previous, current) => current.count > previous.count}
        listener={(state) => heard.push(state.count)}
      >
        <span>child</span>
      </BlocListener>,
    );
    expect(screen.getByText("child")).toBeTruthy();
    act(() => cubit.set({ count: 6 }));
    act(() => cubit.set({ count: 2 }));
    act(() => cubit.set({ count: 3 }));
    // From 5, the change to 6 is a rise, 2 is not, and 3 is a rise over 2. Hearing 3 shows that
    // `previous` is the state just before, not the last one heard, which was 6.
    expect(heard).toEqual([6, 3]);
  });
});
