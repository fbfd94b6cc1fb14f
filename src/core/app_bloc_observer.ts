import { Code, type ConnectError } from "@connectrpc/connect";
import { S } from "../generated/l10n";
import type { AnyBloc } from "../platform/bloc/bloc_observer";
import { BlocObserver } from "../platform/bloc/bloc_observer";
import type { StackRouter } from "../platform/router/stack_router";
import { kNoInternetText, kServerTroubleText } from "../services/api_service";
import type { CheckedErrorReporter } from "./contracts/checked_error_reporter";
import type { ConnectivityCheck } from "./contracts/connectivity_check";
import { isGrpcError } from "./grpc/grpc_error";
import { StackRouterExtension } from "./router/stack_router_extension";

/**
 * The observer of every bloc and cubit: a gRPC failure becomes an alert (no Internet, server
 * trouble, or the generic one) and every error is reported; other errors show nothing.
 */
export class AppBlocObserver extends BlocObserver {
  constructor(
    private readonly connectivity: ConnectivityCheck,
    private readonly router: StackRouter,
    private readonly reporter: CheckedErrorReporter,
  ) {
    super();
  }

  override onError(bloc: AnyBloc, error: unknown, stackTrace: string | undefined): void {
    super.onError(bloc, error, stackTrace);
    if (isGrpcError(error)) void this.#alert(error);
    this.reporter.reportCheckedError(error, stackTrace);
  }

  async #alert(error: ConnectError): Promise<void> {
    let text: string;
    // A call whose request never left the device (the browser's fetch failed) has no code of its
    // own: offline, that too is no Internet.
    if (error.code === Code.Unavailable || error.code === Code.Unknown) {
      text = (await this.connectivity.isInternetReachable())
        ? error.code === Code.Unavailable
          ? kServerTroubleText
          : S.current.oopsSomethingWentWrong
        : kNoInternetText;
    } else {
      text = S.current.oopsSomethingWentWrong;
    }
    void StackRouterExtension.showAlert(this.router, text);
  }
}
