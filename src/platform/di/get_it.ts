import { Container } from "./container";

/** The process-wide container, filled once at start-up before anything asks it. */
export const getIt = new Container();
