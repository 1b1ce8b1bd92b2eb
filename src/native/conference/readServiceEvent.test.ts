/*
 * Passes raw stream texts to readServiceEvent and compares what comes back: a known event with its
 * payload, or null. The table holds texts that parse as JSON; the last test holds one that does
 * not, which must also be logged.
 */
import { readServiceEvent } from './readServiceEvent';
import { Logger } from '#/utils/Logger';

describe('readServiceEvent', () => {
  it.each([
    [
      'an SDK event',
      '{"event":"onKickOut","payload":{"reason":"x"}}',
      { event: 'onKickOut', payload: { reason: 'x' } },
    ],
    [
      'an event without payload',
      '{"event":"onConnectStateChanged"}',
      { event: 'onConnectStateChanged', payload: {} },
    ],
    ['an event the SDK does not know', '{"event":"onSomethingElse","payload":{}}', null],
    ['a message without event', '{"payload":{}}', null],
    ['JSON that is no object', 'null', null],
  ])('reads %s', (_, data, expected) => {
    expect(readServiceEvent(data)).toEqual(expected);
  });

  it('logs and drops a message that is not JSON', () => {
    // The stub keeps the expected error out of the test output and lets the call be counted.
    const logged = jest.spyOn(Logger, 'error').mockImplementation(() => undefined);
    expect(readServiceEvent('{oops')).toBeNull();
    expect(logged).toHaveBeenCalledTimes(1);
    logged.mockRestore();
  });
});
