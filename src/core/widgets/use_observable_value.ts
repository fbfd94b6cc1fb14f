import { useEffect, useState } from "react";
import type { Observable } from "rxjs";

/**
 * The latest value of a stream (undefined before its first), rendering again on each. Hand it a
 * stream that stays the same across renders (a view model's field), or it is followed afresh.
 */
export function useObservableValue<T>(stream: Observable<T>): T | undefined {
  const [value, setValue] = useState<{ v: T } | undefined>(undefined);
  useEffect(() => {
    const subscription = stream.subscribe((v) =>
      setValue((previous) => (previous !== undefined && Object.is(previous.v, v) ? previous : { v })),
    );
    return () => subscription.unsubscribe();
  }, [stream]);
  return value?.v;
}
