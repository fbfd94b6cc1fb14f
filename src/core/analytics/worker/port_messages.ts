/**
 * The messages of a port, one at a time: the next is taken only when the consumer asks, so those
 * that arrive meanwhile wait in order. Ends when the port closes (the other side closed it).
 */
export async function* portMessages(port: MessagePort): AsyncGenerator<unknown, void, undefined> {
  const waiting: unknown[] = [];
  let wake: (() => void) | null = null;
  let closed = false;
  const onMessage = (event: MessageEvent) => {
    waiting.push(event.data);
    wake?.();
  };
  const onClose = () => {
    closed = true;
    wake?.();
  };
  port.addEventListener("message", onMessage);
  port.addEventListener("close", onClose);
  port.start();
  try {
    for (;;) {
      if (waiting.length > 0) {
        yield waiting.shift();
        continue;
      }
      if (closed) return;
      await new Promise<void>((resolve) => {
        wake = resolve;
      });
      wake = null;
    }
  } finally {
    port.removeEventListener("message", onMessage);
    port.removeEventListener("close", onClose);
    port.close();
  }
}
