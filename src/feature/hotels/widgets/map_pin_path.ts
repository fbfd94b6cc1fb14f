/** One command of the pin's outline, in fractions of the box. */
export type PinCommand =
  | { op: "M" | "L"; to: [number, number] }
  | { op: "C"; c1: [number, number]; c2: [number, number]; to: [number, number] }
  | { op: "Z" };

// The speech bubble: a rounded body over the top 89 % with a rounded pointer at the bottom centre.
const kPinOutline: readonly PinCommand[] = [
  { op: "M", to: [0.6065574, 0.8877551] },
  { op: "L", to: [0.6033689, 0.8877551] },
  { op: "L", to: [0.601018, 0.8904367] },
  { op: "L", to: [0.5248131, 0.9774] },
  { op: "C", c1: [0.5154115, 0.9881286], c2: [0.500982, 0.9881286], to: [0.4915803, 0.9774] },
  { op: "L", to: [0.4153754, 0.8904367] },
  { op: "L", to: [0.4130246, 0.8877551] },
  { op: "L", to: [0.4098361, 0.8877551] },
  { op: "L", to: [0.147541, 0.8877551] },
  { op: "C", c1: [0.07058328, 0.8877551], c2: [0.008196721, 0.8100898], to: [0.008196721, 0.7142857] },
  { op: "L", to: [0.008196721, 0.1836735] },
  { op: "C", c1: [0.008196721, 0.08786898], c2: [0.07058328, 0.01020408], to: [0.147541, 0.01020408] },
  { op: "L", to: [0.852459, 0.01020408] },
  { op: "C", c1: [0.9294164, 0.01020408], c2: [0.9918033, 0.08786898], to: [0.9918033, 0.1836735] },
  { op: "L", to: [0.9918033, 0.7142857] },
  { op: "C", c1: [0.9918033, 0.8100898], c2: [0.9294164, 0.8877551], to: [0.852459, 0.8877551] },
  { op: "L", to: [0.6065574, 0.8877551] },
  { op: "Z" },
];

/** The outline scaled to a box of `width` by `height`. */
export function mapPinCommands(width: number, height: number): PinCommand[] {
  const at = ([x, y]: [number, number]): [number, number] => [x * width, y * height];
  return kPinOutline.map((c) => {
    if (c.op === "Z") return c;
    if (c.op === "C") return { op: "C", c1: at(c.c1), c2: at(c.c2), to: at(c.to) };
    return { op: c.op, to: at(c.to) };
  });
}

/** The outline as SVG path data, for the pin on screen and on a canvas (`Path2D`). */
export function mapPinPath(width: number, height: number): string {
  return mapPinCommands(width, height)
    .map((c) => {
      if (c.op === "Z") return "Z";
      if (c.op === "C") return `C${c.c1.join(" ")} ${c.c2.join(" ")} ${c.to.join(" ")}`;
      return `${c.op}${c.to.join(" ")}`;
    })
    .join(" ");
}

export const kPinOrange = "#ff7900";

/**
 * Draws the bubble in one colour: as SVG path data for the pin on screen, and the same outline
 * filled on a canvas for the pin's picture on the map.
 */
abstract class _MapPinPainter {
  constructor(readonly color: string) {}

  /** The bubble's outline for a box of `width` by `height`. */
  path(width: number, height: number): string {
    return mapPinPath(width, height);
  }

  paint(ctx: CanvasRenderingContext2D, width: number, height: number): void {
    ctx.fillStyle = this.color;
    ctx.fill(new Path2D(this.path(width, height)));
  }
}

/** The painter of the active pin: the bubble filled in orange. */
export class ActiveMapPinPainter extends _MapPinPainter {
  constructor() {
    super(kPinOrange);
  }
}

/** The pin's content: white, inside a padding whose larger bottom keeps it above the pointer. */
export const kHotelMapPinLook = {
  color: "#ffffff",
  padding: { left: 12, top: 10, right: 12, bottom: 15 },
  activePinPadding: { left: 12, top: 10, right: 12, bottom: 15 },
  painter: () => new ActiveMapPinPainter(),
  /** The price (16, semibold) on top, then, 2 below, the like icon, a gap of 4 and the rating (13, bold). */
  price: { top: 10, size: 16, weight: 600 },
  rating: { top: 28, size: 13, weight: 700, iconTop: 29, icon: [10, 12.5] as const, gap: 4 },
} as const;
