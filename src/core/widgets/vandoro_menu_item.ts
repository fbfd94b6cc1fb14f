import type { SvgGenImage } from "../../generated/asset_gen_image";

export type MenuAction = () => unknown;

/** One action of a card, offered both in its long-press menu and in its swipe pane. */
export class VandoroMenuItem {
  constructor(
    readonly label: string,
    readonly icon: SvgGenImage,
    readonly onTap: MenuAction,
    /** Tile colour in the swipe pane; the context menu ignores it. */
    readonly color?: string,
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof VandoroMenuItem &&
      other.label === this.label &&
      other.icon.path === this.icon.path &&
      other.onTap === this.onTap &&
      normalColor(other.color) === normalColor(this.color)
    );
  }

  get hashCode(): number {
    let hash = 17;
    for (const part of [this.label, this.icon.path, this.onTap.name, normalColor(this.color) ?? ""]) {
      for (let i = 0; i < part.length; i++) hash = (Math.imul(hash, 31) + part.charCodeAt(i)) | 0;
      hash = Math.imul(hash, 31) | 0;
    }
    return hash;
  }

  toString(): string {
    return `VandoroMenuItem(label: ${this.label}, icon: ${this.icon.path}, onTap: ${this.onTap.name || "closure"}, color: ${this.color ?? "null"})`;
  }
}

// "#FF7700" and "#ff7700" are the same colour.
function normalColor(color: string | undefined): string | undefined {
  return color?.trim().toLowerCase();
}
