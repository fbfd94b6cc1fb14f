import { t } from "../../platform/record/fields";
import { record } from "../../platform/record/record";

/** The body of a server error: {"message": text}. */
export class ErrorApiResponse extends record("ErrorApiResponse", { message: t.text() }) {}
