/*
 * Holds the pace answer of a trip and the three options it can be chosen from. Each option is
 * created once, on first read, and kept in a module variable, so repeated reads return the same
 * object. Stored text becomes a value in fromEntity, and getTitle maps that value to a range.
 */
import { S } from "../../../generated/l10n";
import { LevelOptionModel, levelFromText, levelTitle } from "./level_option_model";

export class PaceOptionModel extends LevelOptionModel {}

let easy: PaceOptionModel | undefined;
let middle: PaceOptionModel | undefined;
let fast: PaceOptionModel | undefined;

/** The pace of the trip's days, 10 (slow) to 90 (fast), or unset. */
export class PaceModel {
  constructor(readonly value: number | null = null) {}

  static get paceTakeItEasy(): PaceOptionModel {
    // Later reads return this object with the title it got here, even if S.current has changed
    // since.
    easy ??= new PaceOptionModel(S.current.takeItEasy, "slow", 10);
    return easy;
  }

  static get paceKindMiddlePace(): PaceOptionModel {
    middle ??= new PaceOptionModel(S.current.kindMiddlePace, "middle", 50);
    return middle;
  }

  static get paceseeAllICan(): PaceOptionModel {
    fast ??= new PaceOptionModel(S.current.seeAllICan, "fast", 90);
    return fast;
  }

  static fromEntity(text: string | null | undefined): PaceModel {
    return new PaceModel(levelFromText(text));
  }

  getTitle(): string {
    const s = S.current;
    // Any number works here, not just the three options: 40 to 79 gives the middle title.
    return levelTitle(this.value, s.takeItEasy, s.kindMiddlePace, s.seeAllICan);
  }
}
