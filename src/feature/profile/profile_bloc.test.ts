/*
 * Tests ProfileBloc against hand-made fakes of the store, the repository, analytics and
 * authentication. A setup function wires the fakes to shared arrays that record calls, events and
 * displayed messages. Each test sends events, waits for pending promises to finish and then
 * compares the arrays and the bloc's state. The cases cover opening the profile, changing names,
 * uploading an avatar and deleting the account, with failures for the last three.
 */
import { BehaviorSubject } from "rxjs";
import { describe, expect, it } from "vitest";
import { ApiResponse } from "../../models/api_response";
import { UserModel } from "../../models/user_model";
import { ProfileBloc, type ProfileUserRepository } from "./profile_bloc";
import { ProfileEvent } from "./profile_event";

/**
 * Has both names but no avatar, which is why the first upload in the avatar test counts as an
 * addition.
 */
const base = UserModel.fromJson({
  id: "u1",
  username: "ada@example.com",
  firstName: "Ada",
  lastName: "Lovelace",
  email: "ada@example.com",
  avatarUrl: null,
  enabled: true,
  roles: ["USER"],
  lastCityId: null,
  isAcceptedLegal: true,
  hasPassword: true,
});

const ok = <T>(data: T) => new ApiResponse<T>({ success: true, data, showMessage: false });
/**
 * Carries no data, only a message marked for display, so a test can look for "Oops" among the
 * shown messages.
 */
const failed = <T>() => new ApiResponse<T>({ success: false, message: "Oops", showMessage: true });

/**
 * Every option has a default that succeeds, except the account prompt, which stays open. The
 * repository, store and authentication fakes write to the same calls array, so a test can check
 * the order across all of them.
 */
function setUp({
  user = base as UserModel | null,
  upload = ok("https://backend/avatar-1.jpg") as ApiResponse<string>,
  update = (fields: Record<string, unknown>) => ok(base.copyWith(fields)) as ApiResponse<UserModel>,
  remove = ok(true) as ApiResponse<boolean>,
  /** What the account prompt ends with: signed in as `user`, closed, or still open. */
  prompt = "open" as "signedIn" | "closed" | "open",
  onTop = true,
} = {}) {
  const events: string[] = [];
  const calls: string[] = [];
  const shown: string[] = [];
  // Replays its current user to a new subscriber, and tests push to it to imitate a change in the
  // store.
  const subject = new BehaviorSubject<UserModel | null>(user);
  const store = {
    get user() {
      return subject.value;
    },
    userSubject: subject,
    // Only records the reload and emits nothing. A new value in the bloc's state after an update
    // therefore cannot have come from the store.
    update: async () => void calls.push("reload"),
  };
  const repository: ProfileUserRepository = {
    updateUser: async (fields) => {
      calls.push(`update ${JSON.stringify(fields)}`);
      return update(fields);
    },
    uploadAvatar: async (path, id) => {
      calls.push(`upload ${path} ${id}`);
      return upload;
    },
    userDelete: async (reason) => {
      calls.push(`delete ${reason}`);
      return remove;
    },
  };
  const bloc = new ProfileBloc(
    store,
    repository,
    { logEvent: (name) => void events.push(name) },
    {
      logout: async () => void calls.push("logout"),
      // An open prompt returns a promise that never settles, which holds the bloc at that step.
      // Signing in puts the user in the store before resolving true, and closing resolves false
      // with the store still empty.
      checkAuth: () => {
        calls.push("checkAuth");
        if (prompt === "open") return new Promise<boolean>(() => {});
        if (prompt === "signedIn") subject.next(base);
        return Promise.resolve(prompt === "signedIn");
      },
    },
    (response) => void shown.push(String(response.message)),
    () => onTop,
  );
  return { bloc, events, calls, shown, subject };
}

/**
 * A zero timeout runs after the queued promise callbacks. That is enough here because the fakes
 * use no timers of their own.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/**
 * Returns once the init event has been handled, so calls may already hold entries made while
 * opening.
 */
async function started(options?: Parameters<typeof setUp>[0]) {
  const t = setUp(options);
  t.bloc.add(ProfileEvent.init());
  await settle();
  return t;
}

describe("ProfileBloc", () => {
  it("opened while signed out asks for an account under the loader; signed in it follows the store", async () => {
    const out = await started({ user: null });
    // The prompt is still open at this point, so the loader must stay up with no user behind it.
    expect(out.bloc.state.loading).toBe(true);
    expect(out.bloc.state.userModel).toBeNull();
    expect(out.calls).toEqual(["checkAuth"]);
    const after = await started({ user: null, prompt: "signedIn" });
    expect([after.bloc.state.loading, after.bloc.state.userModel?.firstName]).toEqual([false, "Ada"]);
    // Turned away, it has nothing to show and says so, for its page to go.
    const closed = await started({ user: null, prompt: "closed" });
    expect([closed.bloc.state.loading, closed.bloc.state.noAccount]).toEqual([false, true]);
    // Made again for a page on its way out (after a sign-out), it asks nothing.
    const leaving = await started({ user: null, prompt: "closed", onTop: false });
    // An empty list shows that not even checkAuth was called for a page that is not on top.
    expect(leaving.calls).toEqual([]);
    const signed = await started();
    expect(signed.bloc.state.userModel?.firstName).toBe("Ada");
    // Pushed after init, so this passes only if the bloc stays subscribed and does not merely read
    // the user once.
    signed.subject.next(base.copyWith({ firstName: "Augusta" }));
    await settle();
    expect(signed.bloc.state.userModel?.firstName).toBe("Augusta");
  });

  // Each row submits the surname King, so the surname changes every time, yet one event is
  // expected. A first name that is added or changed decides the event, and surname_changed appears
  // only when the first name stays the same.
  it.each([
    ["the same first name and a new last name logs only the surname", base, "Ada", ["surname_changed"]],
    [
      "a first name where there was none",
      base.copyWith({ firstName: null, lastName: null }),
      "Ada",
      ["name_added"],
    ],
    ["a changed first name", base.copyWith({ lastName: null }), "Augusta", ["name_changed"]],
  ])("names: %s", async (_, user, firstName, expected) => {
    const { bloc, events, calls } = await started({ user });
    bloc.add(ProfileEvent.updateInfo({ firstName, lastName: "King", email: null }));
    await settle();
    expect(events).toEqual(expected);
    // The null email is left out of the request, and the reload comes after the update.
    expect(calls).toEqual([`update {"firstName":"${firstName}","lastName":"King"}`, "reload"]);
    expect(bloc.state.userModel?.lastName).toBe("King");
  });

  it("a failed name update is shown and ends with a state of the store's record, which the form is patched from", async () => {
    const { bloc, shown } = await started({ update: () => failed() });
    // Collects the emitted states because the final state alone proves little: it would be Ada
    // Lovelace even if the bloc emitted nothing. With no emission, the last entry would be
    // undefined and the test would fail.
    const names: string[] = [];
    const subscription = bloc.stream.subscribe((s) =>
      names.push(`${s.userModel?.firstName} ${s.userModel?.lastName}`),
    );
    bloc.add(ProfileEvent.updateInfo({ firstName: "Augusta", lastName: "King", email: null }));
    await settle();
    subscription.unsubscribe();
    expect(shown).toEqual(["Oops"]);
    expect(names.at(-1)).toBe("Ada Lovelace");
    expect(bloc.state.userModel?.firstName).toBe("Ada");
    expect(bloc.state.userModel?.lastName).toBe("Lovelace");
  });

  it("the first avatar logs avatar_added, a later one avatar_changed; the upload state ends", async () => {
    const { bloc, events, calls } = await started();
    bloc.add(ProfileEvent.updateAvatar("blob:a"));
    // Yields for a single microtask, enough to see the uploading state before the fake upload has
    // run its course. A full settle would already be past it.
    await Promise.resolve();
    expect(bloc.state.uploadingAvatar).toBe(true);
    await settle();
    // The user now has the picture from the first upload, so this one counts as a change, although
    // the fake returns the same address again.
    bloc.add(ProfileEvent.updateAvatar("blob:b"));
    await settle();
    expect(events).toEqual(["avatar_added", "avatar_changed"]);
    // Only the first upload's calls are compared. The profile update must carry the address
    // returned by the upload, not the local blob address.
    expect(calls.slice(0, 3)).toEqual([
      "upload blob:a u1",
      'update {"avatarUrl":"https://backend/avatar-1.jpg"}',
      "reload",
    ]);
    expect(bloc.state).toMatchObject({ uploadingAvatar: false });
    expect(bloc.state.userModel?.avatarUrl).toBe("https://backend/avatar-1.jpg");
  });

  it("a failed upload sends no profile update, keeps the old avatar and shows the failure", async () => {
    // Starts with an existing avatar, so that keeping the old one can be told apart from having
    // none.
    const user = base.copyWith({ avatarUrl: "https://backend/old.jpg" });
    const { bloc, calls, shown, events } = await started({ user, upload: failed() });
    bloc.add(ProfileEvent.updateAvatar("blob:a"));
    await settle();
    // The exact list also rules out a reload after the failure.
    expect(calls).toEqual(["upload blob:a u1"]);
    expect(shown).toEqual(["Oops"]);
    expect(events).toEqual([]);
    expect(bloc.state.uploadingAvatar).toBe(false);
    expect(bloc.state.userModel?.avatarUrl).toBe("https://backend/old.jpg");
  });

  it("a deletion logs out and clears the user; a failed one shows the error and changes nothing", async () => {
    const done = await started();
    done.bloc.add(ProfileEvent.deleteAccount("Something is broken"));
    await settle();
    // The account is deleted before the logout; the other way round, the request would be made
    // after signing out.
    expect(done.calls).toEqual(["delete Something is broken", "logout"]);
    expect(done.events).toEqual(["account_deleted"]);
    // The fake logout does not empty the store, so the null user has to come from the bloc itself.
    expect(done.bloc.state.userModel).toBeNull();

    const refused = await started({ remove: failed() });
    refused.bloc.add(ProfileEvent.deleteAccount("Something else"));
    await settle();
    expect(refused.shown).toEqual(["Oops"]);
    // No logout follows a refused deletion, which leaves the user signed in with the same record.
    expect(refused.calls).toEqual(["delete Something else"]);
    expect(refused.bloc.state.userModel?.id).toBe("u1");
  });
});
