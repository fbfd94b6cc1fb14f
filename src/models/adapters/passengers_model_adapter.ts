/*
 * Describes the stored form of a passenger count as two required ints and rebuilds the model from
 * them.
 */
import { type FieldRule, RecordAdapter } from "../../platform/box/record_adapter";
import { PassengersModel } from "../passengers_model";

export class PassengersModelAdapter extends RecordAdapter<PassengersModel> {
  readonly typeId = 4;
  protected readonly fields: readonly FieldRule<PassengersModel>[] = [
    { number: 0, name: "adult", kind: "int", reading: "required", get: (p) => p.adult },
    { number: 1, name: "child", kind: "int", reading: "required", get: (p) => p.child },
  ];

  protected build(v: Readonly<Record<string, unknown>>): PassengersModel {
    // The arguments go by position and both are numbers, so swapping adult and child would still
    // compile.
    return new PassengersModel(v.adult as number, v.child as number);
  }
}
