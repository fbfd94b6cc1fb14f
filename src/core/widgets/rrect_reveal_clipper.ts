/** A size in design pixels. */
export interface Size {
  readonly width: number;
  readonly height: number;
}

/** An offset in design pixels. */
export interface Offset {
  readonly x: number;
  readonly y: number;
}

/**
 * Clips to one rounded rectangle of `size` at `offset`, whatever the size of what it clips: the
 * segmented tabs reveal their selected label with it as the thumb slides.
 */
export class RRectRevealClipper {
  constructor(
    readonly size: Size,
    readonly radius: number,
    readonly offset: Offset,
  ) {}

  /** The outline as SVG path data; the clipped box's own size is ignored. */
  getClip(_clipped?: Size): string {
    const { x, y } = this.offset;
    const { width: w, height: h } = this.size;
    const r = Math.max(0, Math.min(this.radius, w / 2, h / 2));
    return (
      `M${x + r} ${y}H${x + w - r}A${r} ${r} 0 0 1 ${x + w} ${y + r}V${y + h - r}` +
      `A${r} ${r} 0 0 1 ${x + w - r} ${y + h}H${x + r}A${r} ${r} 0 0 1 ${x} ${y + h - r}` +
      `V${y + r}A${r} ${r} 0 0 1 ${x + r} ${y}Z`
    );
  }

  /** The same outline as a CSS clip-path, in design pixels. */
  clipPath(): string {
    const { x, y } = this.offset;
    const { width, height } = this.size;
    return `xywh(${x}rem ${y}rem ${width}rem ${height}rem round ${this.radius}rem)`;
  }

  /** Always: the reveal follows every frame of the tab animation. */
  shouldReclip(_old?: RRectRevealClipper): boolean {
    return true;
  }
}
