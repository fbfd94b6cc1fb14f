/*
 * Describes the stored form of a CenterModel as two required floats and rebuilds the model from
 * values keyed by the rules' names.
 */
import { type FieldRule, RecordAdapter } from "../../platform/box/record_adapter";
import { CenterModel } from "../center_model";

export class CenterModelAdapter extends RecordAdapter<CenterModel> {
  /**
   * CityModelAdapter names this number in the `{ record: 3 }` kind of its `mapViewCenter` rule, so
   * the two have to change together.
   */
  readonly typeId = 3;
  protected readonly fields: readonly FieldRule<CenterModel>[] = [
    { number: 0, name: "lat", kind: "float", reading: "required", get: (c) => c.lat },
    { number: 1, name: "lon", kind: "float", reading: "required", get: (c) => c.lon },
  ];

  protected build(v: Readonly<Record<string, unknown>>): CenterModel {
    return new CenterModel({ lat: v.lat as number, lon: v.lon as number });
  }
}
