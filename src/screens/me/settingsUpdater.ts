import type { SettingsForm } from '#/api/models';
import type { MeetingSettings, SettingField } from '#/store/records';

/** The settings as last confirmed; empty when nothing was stored. */
export type SettingsRecord = Partial<MeetingSettings>;
export type { SettingField };

/** Every field of the record as the number 1 or 0. */
export function toPayload(record: SettingsRecord): Partial<SettingsForm> {
  const payload: Partial<SettingsForm> = {};
  for (const field of Object.keys(record) as SettingField[]) {
    payload[field] = record[field] ? 1 : 0;
  }
  return payload;
}

export type SettingsUpdaterDeps = {
  /** The stored record, read once before the first change is built. */
  load: () => Promise<SettingsRecord>;
  send: (payload: Partial<SettingsForm>) => Promise<unknown>;
  /** The backend accepted `record`: show it and keep it. */
  onConfirmed: (record: SettingsRecord) => void;
  onRefused: (error: unknown) => void;
};

export type SettingsUpdater = { change: (field: SettingField, value: boolean) => Promise<void> };

/**
 * Sends changes one after another, each merged into the record that the previous one left. Sent side by
 * side, two quick changes would each carry the other's old value, and the later answer would undo the
 * earlier change on the backend.
 */
export function createSettingsUpdater({
  load,
  send,
  onConfirmed,
  onRefused,
}: SettingsUpdaterDeps): SettingsUpdater {
  let confirmed: SettingsRecord = {};
  // Changes queued or on their way, oldest first. A switch shows the confirmed value until its answer
  // comes, so a double tap asks twice for the same value: the second ask joins the first.
  const pending: { field: SettingField; value: boolean }[] = [];
  let queue: Promise<void> = load().then(
    record => {
      confirmed = record;
    },
    () => undefined,
  );
  return {
    change(field, value) {
      const latest = pending.filter(change => change.field === field).pop();
      if (latest?.value === value) {
        return queue;
      }
      const change = { field, value };
      pending.push(change);
      queue = queue.then(async () => {
        const merged: SettingsRecord = { ...confirmed, [field]: value };
        try {
          await send(toPayload(merged));
        } catch (error) {
          onRefused(error);
          return;
        } finally {
          pending.splice(pending.indexOf(change), 1);
        }
        confirmed = merged;
        onConfirmed(merged);
      });
      return queue;
    },
  };
}
