import { useRef } from 'react';

export type DataListHandle = {
  /** Reloads from page 1, with the pull-to-refresh indicator unless `silent`; yields when done. */
  refresh: (silent?: boolean) => Promise<void>;
};

const notConnected = async () => undefined;

/** The screen's handle on its `DataList`; one record for the screen's whole life. */
export function useDataList(): DataListHandle {
  return useRef<DataListHandle>({ refresh: notConnected }).current;
}
