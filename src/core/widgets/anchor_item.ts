import type { ReactNode } from "react";

export type AnchorItemBuilder = (index: number, entry: AnchorItem) => ReactNode;

/** One entry of an anchor list; only entries with a `key` are ever reported as the anchor. */
export class AnchorItem {
  readonly builder: AnchorItemBuilder;
  readonly key: string | undefined;
  /** The caller's own index of the entry; the list does not use it. */
  readonly index: number | undefined;
  /** Height of the entry in pixels; only the last entry's counts. */
  readonly itemExtent: number;

  constructor(init: { builder: AnchorItemBuilder; key?: string; index?: number; itemExtent: number }) {
    this.builder = init.builder;
    this.key = init.key;
    this.index = init.index;
    this.itemExtent = init.itemExtent;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof AnchorItem &&
      other.builder === this.builder &&
      other.key === this.key &&
      other.index === this.index &&
      other.itemExtent === this.itemExtent
    );
  }

  toString(): string {
    return `AnchorItem(builder: ${this.builder.name || "builder"}, key: ${this.key ?? "null"}, index: ${this.index ?? "null"}, itemExtent: ${this.itemExtent})`;
  }
}
