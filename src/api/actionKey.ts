import { uuid } from '#/utils/uuid';
import { ApiError } from './ApiError';
import type { WriteOptions } from './types';

export type ActionKey = {
  /** The key for sending `content`: the kept one while the content is the same, a new one otherwise. */
  keyFor(content: unknown): WriteOptions;
  /** The send ended: an answer (or a refusal) ends the action; a lost answer keeps its key for the resend. */
  settled(error?: unknown): void;
};

// A press sent again after its answer was lost is the same action: the backend gives it the first
// answer instead of doing it twice.
const answerLost = (error: unknown) => error instanceof ApiError && error.failure !== null;

export function createActionKey(): ActionKey {
  let kept: { content: string; key: string } | null = null;
  return {
    keyFor(content) {
      const text = JSON.stringify(content) ?? '';
      if (kept?.content !== text) {
        kept = { content: text, key: uuid() };
      }
      return { idempotencyKey: kept.key };
    },
    settled(error) {
      if (!answerLost(error)) {
        kept = null;
      }
    },
  };
}
