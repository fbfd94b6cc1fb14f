import type { ReactNode } from "react";
import type { BlocBase } from "./bloc_base";
import type { AnyBloc } from "./bloc_observer";
import { InstanceProvider, type ProvidedType } from "./instance_provider";

export interface BlocProviderProps<B extends AnyBloc> {
  type: ProvidedType<B>;
  /** A bloc this provider owns and closes when it goes; made on first read unless `lazy` is false. */
  create?: () => B;
  /** A bloc owned elsewhere (a container singleton, a parent screen's bloc); never closed here. */
  value?: B;
  lazy?: boolean;
  children?: ReactNode;
}

/** Gives the components below one bloc or cubit, read with `useBloc` or `useBlocSelector`. */
export function BlocProvider<B extends AnyBloc>(props: BlocProviderProps<B>) {
  return <InstanceProvider {...props} dispose={closeBloc} />;
}

function closeBloc(bloc: BlocBase<unknown>): void {
  void bloc.close();
}
