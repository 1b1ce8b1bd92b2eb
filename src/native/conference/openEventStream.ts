// A server-sent event stream that ends for good at its first error: the simulator signs in again
// rather than letting the stream reconnect on a session the service may have dropped.

export type EventStreamHandlers = {
  onMessage(data: string): void;
  /** The stream failed or the service ended it; not called after `close`. */
  onEnd(): void;
};

export type EventStream = { close(): void };

export type OpenEventStream = (url: string, handlers: EventStreamHandlers) => EventStream;

function openWithEventSource(url: string, handlers: EventStreamHandlers): EventStream {
  const source = new EventSource(url);
  let open = true;
  const finish = (notify: boolean) => {
    if (!open) {
      return;
    }
    open = false;
    source.close();
    if (notify) {
      handlers.onEnd();
    }
  };
  source.onmessage = event => {
    if (open) {
      handlers.onMessage(String(event.data));
    }
  };
  source.onerror = () => finish(true);
  return { close: () => finish(false) };
}

/** Where EventSource is missing (Node): the same protocol read over fetch. */
export function openWithFetch(
  url: string,
  handlers: EventStreamHandlers,
  fetchImpl: typeof fetch = fetch,
): EventStream {
  const controller = new AbortController();
  let open = true;
  const end = () => {
    if (open) {
      open = false;
      handlers.onEnd();
    }
  };
  const dispatch = (block: string) => {
    const data = block
      .split('\n')
      .filter(line => line.startsWith('data:'))
      .map(line => line.slice(5).replace(/^ /, ''));
    if (data.length > 0 && open) {
      handlers.onMessage(data.join('\n'));
    }
  };
  (async () => {
    const response = await fetchImpl(url, {
      headers: { Accept: 'text/event-stream' },
      signal: controller.signal,
    });
    if (!response.ok || !response.body) {
      return;
    }
    const reader = response.body.getReader();
    const decoder = new TextDecoder();
    let buffer = '';
    for (;;) {
      const { done, value } = await reader.read();
      if (done) {
        return;
      }
      buffer = (buffer + decoder.decode(value, { stream: true })).replace(/\r\n?/g, '\n');
      let cut = buffer.indexOf('\n\n');
      while (cut >= 0) {
        dispatch(buffer.slice(0, cut));
        buffer = buffer.slice(cut + 2);
        cut = buffer.indexOf('\n\n');
      }
    }
  })()
    .catch(() => undefined)
    .finally(end);
  return {
    close() {
      open = false;
      controller.abort();
    },
  };
}

export const openEventStream: OpenEventStream = (url, handlers) =>
  typeof EventSource === 'function' ? openWithEventSource(url, handlers) : openWithFetch(url, handlers);
