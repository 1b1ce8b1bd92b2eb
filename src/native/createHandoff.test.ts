/*
 * Checks both sides of the handoff: values sent before a receiver attaches collapse to the latest
 * one, later ones pass straight through, and attaching with nothing held calls nobody.
 */
import { createHandoff } from './createHandoff';

describe('createHandoff', () => {
  it('holds the latest value until a receiver attaches, then hands every value on as it comes', () => {
    const handoff = createHandoff<number>();
    handoff.send(1);
    handoff.send(2);
    const received: number[] = [];
    handoff.attach(value => received.push(value));
    handoff.send(3);
    expect(received).toEqual([2, 3]);
  });

  it('hands nothing to a receiver when nothing came', () => {
    const receiver = jest.fn();
    createHandoff<string>().attach(receiver);
    expect(receiver).not.toHaveBeenCalled();
  });
});
