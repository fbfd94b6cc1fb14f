/*
 * Loads rows page by page from the local backend and shows them in a paged list, or in a plain
 * scrolling box for comparison. DemoRows owns the data: load fetches a page, joins it to what is
 * held and publishes the result through a command, which both views read. The paged list asks for
 * more through loadMore, which works out the next page from the last published result. The
 * address's query chooses the number of rows, the page size, the look and the kind of list.
 */
import { useEffect, useState } from "react";
import { environmentForMode } from "../../../../core/config/app_environment";
import { CategoryChip } from "../../../../core/widgets/category_chip";
import { PageableView } from "../../../../core/widgets/pageable_view";
import { SeparatedRow } from "../../../../core/widgets/separated_row";
import { Pageable } from "../../../../models/pageable";
import { Command } from "../../../../platform/command/command";
import { useCommandResult } from "../../../../platform/command/use_command_result";
import type { GallerySection } from "../gallery_screen";

/**
 * The id is the React key in the plain list, so it has to be unique among the rows.
 */
interface DemoRow {
  id: string;
  title: string;
  subtitle: string;
}

/**
 * Used both as the command's first value and as the fallback when a load fails with no result
 * held.
 */
const startPage = Pageable.empty<DemoRow>();

/**
 * Checks one row of unknown JSON. A null or missing value becomes an empty object, so it fails
 * with the error below and not while being destructured. Fields other than these three are
 * dropped.
 */
function readRow(json: unknown): DemoRow {
  const { id, title, subtitle } = (json ?? {}) as Partial<Record<keyof DemoRow, unknown>>;
  if (typeof id !== "string" || typeof title !== "string" || typeof subtitle !== "string") {
    throw new Error("A demo row needs an id, a title and a subtitle");
  }
  return { id, title, subtitle };
}

/** The owner of the demo list: loads pages from the local backend and merges them in order. */
class DemoRows {
  /**
   * Holds the merged list so far, not just the newest page. load and loadMore both read it back
   * through lastResult.
   */
  readonly pages = Command.value<Pageable<DemoRow>>(startPage, { replay: true });
  #loading = false;
  readonly #base = environmentForMode(import.meta.env.MODE).config().restBaseUrl;

  /**
   * Field initialisers run in order, so this must stay below #base, which it reads.
   */
  readonly picture = `${this.#base}paged-demo/picture.svg`;

  constructor(
    readonly total: number,
    readonly size: number,
  ) {}

  /**
   * Page 0 replaces what is shown, and a later page is merged onto it. Failures are caught here
   * and published as a closing page, which is why callers can drop the promise.
   */
  async load(page: number): Promise<void> {
    if (this.#loading) return;
    // Set before the first await, so a second call made in the same tick already finds it true and
    // cannot fetch the same page twice.
    this.#loading = true;
    try {
      const res = await fetch(
        `${this.#base}paged-demo/rows?page=${page}&size=${this.size}&total=${this.total}`,
      );
      // fetch does not reject on an HTTP error status, so it is turned into a failure by hand and
      // handled in the catch below.
      if (!res.ok) throw new Error(`status ${res.status}`);
      const next = Pageable.fromJson(await res.json(), readRow);
      const shown = this.pages.lastResult;
      this.pages.execute(page === 0 || !shown ? next : shown.merge(next));
    } catch {
      // A failed page keeps what was loaded and stops asking for more.
      const shown = this.pages.lastResult ?? startPage;
      // Either change alone would stop loadMore, which needs last to be false and number to be at
      // least 0. If page 2 fails after two pages of 20, the 40 rows stay and number becomes -1. A
      // total of 0 is raised to 1.
      this.pages.execute(shown.copyWith({ totalElements: shown.totalElements || 1, last: true, number: -1 }));
    } finally {
      // Runs after failure as well; otherwise one failed page would block every later load.
      this.#loading = false;
    }
  }

  /** Asked by the list while it is scrolled; calls while a page is loading are ignored. */
  loadMore = (): boolean => {
    // With 60 rows in pages of 20, a shown page number of 0 leads to page 1. An arrow field keeps
    // "this" bound when the method is passed bare as onLoadMore. The return value is false whether
    // or not a load starts.
    const shown = this.pages.lastResult;
    if (shown && !shown.last && shown.number >= 0) void this.load(shown.number + 1);
    return false;
  };
}

/** A row as the app's lists draw theirs: a picture, two lines of text and a chip (`look=app`). */
function AppRow({ row, picture }: { row: DemoRow; picture: string }) {
  // The 64 picture, padding of 10 above and below and a border of 1 give the 85 in rowHeights.app,
  // so a change here needs one there. The children are an array, hence the key on each.
  return (
    <div style={{ padding: "10rem 16rem", borderBottom: "1rem solid #F0F3FA" }} data-testid="paged-row">
      <SeparatedRow separatorBuilder={() => <span style={{ width: "12rem" }} />} alignItems="center">
        {[
          <img
            key="picture"
            src={picture}
            alt=""
            decoding="async"
            style={{ width: "64rem", height: "64rem", borderRadius: "8rem", objectFit: "cover" }}
          />,
          <span key="text" style={{ display: "grid", flex: 1, minWidth: 0 }}>
            <span style={{ fontSize: "16rem", fontWeight: 600, color: "#202022" }}>{row.title}</span>
            <span style={{ fontSize: "12rem", color: "#777C96" }}>{row.subtitle}</span>
          </span>,
          <CategoryChip
            key="chip"
            label="Museums"
            backgroundColor="#F0F3FA"
            textColor="#202022"
            onPressed={() => {}}
          />,
        ]}
      </SeparatedRow>
    </div>
  );
}

/**
 * The plain look: 36 for the square, 20 of padding and 1 of border make the 57 in
 * rowHeights.plain. It shares its test id with AppRow, so either look is found the same way.
 */
function Row({ row }: { row: DemoRow }) {
  return (
    <div style={{ padding: "10rem 16rem", borderBottom: "1rem solid #F0F3FA" }} data-testid="paged-row">
      <SeparatedRow separatorBuilder={() => <span style={{ width: "8rem" }} />} alignItems="center">
        {[
          <span
            key="dot"
            style={{ width: "36rem", height: "36rem", borderRadius: "8rem", background: "#F6F7FA" }}
          />,
          <span key="text" style={{ display: "grid" }}>
            <span style={{ fontSize: "16rem", fontWeight: 600, color: "#202022" }}>{row.title}</span>
            <span style={{ fontSize: "12rem", color: "#777C96" }}>{row.subtitle}</span>
          </span>,
        ]}
      </SeparatedRow>
    </div>
  );
}

/** The design height of a row of each look, border included. */
const rowHeights = { app: 85, plain: 57 };

/**
 * The first page's rows in a bare scrolling box, every row drawn and nothing paged (`list=plain`):
 * what the same rows cost without the paged list, for the scrolling benchmark to set beside it.
 */
function PlainList({ rows, appLook }: { rows: DemoRows; appLook: boolean }) {
  // The optional chaining below draws an empty box if there is no result yet.
  const page = useCommandResult(rows.pages);
  return (
    <div style={{ height: "100%", overflowY: "scroll" }} data-testid="plain-list">
      {page?.content.map((row) =>
        appLook ? <AppRow key={row.id} row={row} picture={rows.picture} /> : <Row key={row.id} row={row} />,
      )}
    </div>
  );
}

function PagedListDemo() {
  // Falls back to an empty query where there is no location object, so the defaults apply.
  const params = new URLSearchParams(globalThis.location?.search ?? "");
  // Created once per mount, so later renders keep the loaded pages. Without parameters it asks for
  // 60 rows in pages of 20. A "rows=0" counts as given, for the total and for the frame height,
  // because the text "0" is truthy.
  const [rows] = useState(
    () => new DemoRows(Number(params.get("rows") ?? 60), Number(params.get("size") ?? 20)),
  );
  // Loading starts after mounting, not during render. If the effect runs again while page 0 is
  // still on its way, the loading flag turns the second call away.
  useEffect(() => {
    void rows.load(0);
  }, [rows]);
  const appLook = params.get("look") === "app";
  return (
    <div
      style={{
        height: params.get("rows") ? "calc(100dvh - 32rem)" : "420rem",
        background: "#fff",
        borderRadius: "12rem",
        overflow: "hidden",
      }}
      data-testid="paged-frame"
    >
      {params.get("list") === "plain" ? (
        <PlainList rows={rows} appLook={appLook} />
      ) : (
        <PageableView
          command={rows.pages}
          itemBuilder={(row) => (appLook ? <AppRow row={row} picture={rows.picture} /> : <Row row={row} />)}
          onLoadMore={rows.loadMore}
          emptyText="No rows"
          noResultsText="No results"
          errorText="Oops, having trouble with this action. I've notified my team and we'll fix it quickly."
          estimatedItemHeight={appLook ? rowHeights.app : rowHeights.plain}
          bottomSpacing={24}
        />
      )}
    </div>
  );
}

export const section: GallerySection = {
  id: "kit2-paged-list",
  title: "Paged list",
  order: 66,
  Component: PagedListDemo,
};
