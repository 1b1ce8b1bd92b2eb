import type { MeetingSettings, SettingField } from '#/store/records';

/** The settings as last known; empty when nothing was ever stored. */
export type SettingsRecord = Partial<MeetingSettings>;
export type { SettingField };

export type SettingsUpdaterDeps = {
  /** The settings as last known (saved here or answered by the backend), read as each change is built. */
  current: () => Promise<SettingsRecord>;
  /** Sends the whole record; settles once the backend accepted it and `current` reads it. */
  send: (record: SettingsRecord) => Promise<unknown>;
  onRefused: (error: unknown) => void;
};

export type SettingsUpdater = { change: (field: SettingField, value: boolean) => Promise<void> };

/**
 * Sends changes one after another, each merged into the record that the previous one left. Sent side by
 * side, two quick changes would each carry the other's old value, and the later answer would undo the
 * earlier change on the backend.
 */
export function createSettingsUpdater({ current, send, onRefused }: SettingsUpdaterDeps): SettingsUpdater {
  // Changes queued or on their way, oldest first. A switch shows the confirmed value until its answer
  // comes, so a double tap asks twice for the same value: the second ask joins the first.
  const pending: { field: SettingField; value: boolean }[] = [];
  let queue: Promise<void> = Promise.resolve();
  return {
    change(field, value) {
      const latest = pending.filter(change => change.field === field).pop();
      if (latest?.value === value) {
        return queue;
      }
      const change = { field, value };
      pending.push(change);
      queue = queue.then(async () => {
        try {
          await send({ ...(await current()), [field]: value });
        } catch (error) {
          onRefused(error);
        } finally {
          pending.splice(pending.indexOf(change), 1);
        }
      });
      return queue;
    },
  };
}
