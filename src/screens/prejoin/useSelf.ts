/*
 * Reads the stored user once after mount and copies its name and avatar path into state. Without a
 * stored user the starting values stay: an empty name and 'false', which stands for no avatar.
 */
import { useEffect, useState } from 'react';
import { StorageUtil } from '#/store/StorageUtil';
import { CURRENT_USER } from '#/store/records';

/** What the camera-off picture shows of the signed-in person. */
export type Self = { name: string; avatarPath: string };

export function useSelf(): Self {
  const [self, setSelf] = useState<Self>({ name: '', avatarPath: 'false' });
  useEffect(() => {
    let mounted = true;
    void StorageUtil.getItem(CURRENT_USER, true).then(user => {
      if (mounted && user) {
        setSelf({ name: user.name, avatarPath: user.avatarPath ?? 'false' });
      }
    });
    return () => {
      mounted = false;
    };
  }, []);
  return self;
}
