/*
 * Describes the stored form of a date range whose end may be missing, and rebuilds the range from
 * it.
 */
import { type FieldRule, RecordAdapter } from "../../platform/box/record_adapter";
import type { DateTime } from "../../platform/record/date_time";
import { RangeModel } from "../range_model";

export class RangeModelAdapter extends RecordAdapter<RangeModel> {
  readonly typeId = 5;
  protected readonly fields: readonly FieldRule<RangeModel>[] = [
    { number: 0, name: "start", kind: "dateTime", reading: "required", get: (r) => r.start },
    { number: 1, name: "end", kind: "dateTime", reading: "absent", get: (r) => r.end },
  ];

  protected build(v: Readonly<Record<string, unknown>>): RangeModel {
    // A missing end becomes null because BudgetModel.supportedDays tests `end === null`; an
    // undefined end would slip past that test.
    return new RangeModel(v.start as DateTime, (v.end as DateTime | undefined) ?? null);
  }
}
