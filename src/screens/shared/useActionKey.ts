import { useState } from 'react';
import { createActionKey, type ActionKey } from '#/api/actionKey';

/** The screen's one user action at a time, with the key its resends share. */
export function useActionKey(): ActionKey {
  return useState(createActionKey)[0];
}
