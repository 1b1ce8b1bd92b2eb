/*
 * Builds translated permission messages: both sentence functions insert the quoted list into their
 * own template, with texts looked up on each call.
 */
import { t } from '#/i18n';
import type { PermissionName } from '#/native/permissions/contract';

/** The display names in the order given, each quoted: "Camera", "Microphone". */
export function quotedPermissionList(names: readonly PermissionName[]): string {
  // One name gets no separator; two become quoted name, separator, quoted name.
  return names
    .map(name => t('permission.quoted', { name: t(`permission.${name}`) }))
    .join(t('permission.separator'));
}

export const blockedPermissionsText = (names: readonly PermissionName[]): string =>
  t('permission.blocked', { names: quotedPermissionList(names) });

export const deniedPermissionsText = (names: readonly PermissionName[]): string =>
  t('permission.denied', { names: quotedPermissionList(names) });
