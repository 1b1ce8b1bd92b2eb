/*
 * Runs `openEventStream` against a fake `EventSource` placed on the global object, which steers
 * the function to its EventSource branch instead of the fetch one. Each test opens a stream, picks
 * up the instance it created from `FakeEventSource.last` and fires the callbacks by hand, so no
 * network or waiting is involved.
 */
import { openEventStream } from './openEventStream';

// The browser's EventSource reconnects by itself after an error; the stream must not.
class FakeEventSource {
  static last: FakeEventSource;
  onmessage: ((event: { data: string }) => void) | null = null;
  onerror: (() => void) | null = null;
  closed = false;
  constructor(readonly url: string) {
    FakeEventSource.last = this;
  }
  close() {
    this.closed = true;
  }
}

describe('openEventStream in a browser', () => {
  beforeEach(() => {
    (globalThis as { EventSource?: unknown }).EventSource = FakeEventSource;
  });
  afterEach(() => {
    delete (globalThis as { EventSource?: unknown }).EventSource;
  });

  it('forwards messages, and ends for good at the first error', () => {
    const onMessage = jest.fn();
    const onEnd = jest.fn();
    openEventStream('http://127.0.0.1:7080/conference/events?session=s', { onMessage, onEnd });
    const source = FakeEventSource.last;

    source.onmessage?.({ data: '{"event":"onConnectStateChanged"}' });
    source.onerror?.();
    // The first error has already cleared the stream's `open` flag, so this second error and the
    // late message are both dropped, leaving one message and one end.
    source.onerror?.();
    source.onmessage?.({ data: 'late' });

    expect(onMessage.mock.calls).toEqual([['{"event":"onConnectStateChanged"}']]);
    expect(onEnd).toHaveBeenCalledTimes(1);
    expect(source.closed).toBe(true);
  });

  it('reports no end when closed by its owner', () => {
    const onEnd = jest.fn();
    const stream = openEventStream('http://127.0.0.1:7080/conference/events?session=s', {
      onMessage: jest.fn(),
      onEnd,
    });
    stream.close();
    FakeEventSource.last.onerror?.();
    expect(onEnd).not.toHaveBeenCalled();
    expect(FakeEventSource.last.closed).toBe(true);
  });
});
