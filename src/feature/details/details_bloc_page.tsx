import { type ReactNode, useEffect, useRef, useState } from "react";
import { VandoroAppbar } from "../../core/widgets/app_bar";
import { KelpoLoaderWithoutText } from "../../core/widgets/loaders";
import { VandoroErrorButton } from "../../core/widgets/vandoro_error_button";
import type { AnyBloc } from "../../platform/bloc/bloc_observer";
import { BlocProvider } from "../../platform/bloc/bloc_provider";
import type { ProvidedType } from "../../platform/bloc/instance_provider";
import { getIt } from "../../platform/di/get_it";
import { useStackRouter } from "../../platform/router/route_context";
import styles from "./details.module.css";

/**
 * A details route's page: a new bloc from the container for the screen, started with the screen's
 * arguments once, and closed with the page. Made in an effect, so a discarded render leaves none.
 */
export function DetailsBlocPage<B extends AnyBloc & { add(event: never): void }>({
  type,
  started,
  children,
}: {
  type: ProvidedType<B>;
  started: () => Parameters<B["add"]>[0];
  children: ReactNode;
}) {
  const [bloc, setBloc] = useState<B | null>(null);
  const start = useRef(started);
  useEffect(() => {
    const created = getIt.get(type as never) as B;
    (created.add as (event: unknown) => void)(start.current());
    setBloc(created);
    return () => void created.close();
  }, [type]);
  if (!bloc) return null;
  return (
    <BlocProvider type={type} value={bloc}>
      {children}
    </BlocProvider>
  );
}

/** The page while the record loads, and the error block with its retry when it did not. */
export function DetailsStatusPage({
  isLoading,
  onRetry,
  testId,
  errorTestId,
}: {
  isLoading: boolean;
  onRetry: () => void;
  testId: string;
  errorTestId: string;
}) {
  const router = useStackRouter();
  return (
    <div className={styles.plain} data-testid={testId}>
      <VandoroAppbar onBack={() => router.pop()} hasShadow={false} />
      <div className={styles.centred}>
        {isLoading ? (
          <div style={{ width: "200rem" }}>
            <KelpoLoaderWithoutText />
          </div>
        ) : (
          <VandoroErrorButton onRetry={onRetry} testId={errorTestId} />
        )}
      </div>
    </div>
  );
}
