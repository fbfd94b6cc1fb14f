import { BagType } from "../../grpc/flights/v1/service_pb";

// Apart from the travel class mapping: the questionnaire maps travel classes, and would otherwise
// load (and decode) the flights service's messages with its first frame.
/** Checked bags of an allowance: two for HOLD_CHECKED_TWO_BAGS, one for anything else. */
export function checkedBagsOf(type: BagType | number): 1 | 2 {
  return type === BagType.HOLD_CHECKED_TWO_BAGS ? 2 : 1;
}
