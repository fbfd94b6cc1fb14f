/*
 * Ties one scale question of a trip to its three options, its stored text and its title. The
 * options are module-level objects, each built on the first read of its getter and then shared by
 * every caller. A stored text passes through fromEntity into a value, from which getTitle picks
 * words at display time.
 */
import { S } from "../../../generated/l10n";
import { LevelOptionModel, levelFromText, levelTitle } from "./level_option_model";

export class MoveAroundOptionModel extends LevelOptionModel {}

let walk: MoveAroundOptionModel | undefined;
let equal: MoveAroundOptionModel | undefined;
let ride: MoveAroundOptionModel | undefined;

/** How the traveller moves around, 10 (walks) to 90 (rides), or unset. */
export class MoveAroundModel {
  constructor(readonly value: number | null = null) {}

  static get walkWheneverICan(): MoveAroundOptionModel {
    // The title is fixed at this first read, whereas getTitle looks up S.current on each call.
    walk ??= new MoveAroundOptionModel(S.current.walkWheneverICan, "walk", 10);
    return walk;
  }

  static get walkAboutEqualWalkRide(): MoveAroundOptionModel {
    equal ??= new MoveAroundOptionModel(S.current.aboutEqualWalkRide, "equal", 50);
    return equal;
  }

  static get walkRideWheneverICan(): MoveAroundOptionModel {
    ride ??= new MoveAroundOptionModel(S.current.rideWheneverICan, "ride", 90);
    return ride;
  }

  static fromEntity(text: string | null | undefined): MoveAroundModel {
    // "90" gives 90, while "30" gives null, which getTitle shows as the middle title.
    return new MoveAroundModel(levelFromText(text));
  }

  getTitle(): string {
    const s = S.current;
    return levelTitle(this.value, s.walkWheneverICan, s.aboutEqualWalkRide, s.rideWheneverICan);
  }
}
