/*
 * Opens the update prompt through its real hook, over a screen that only exposes the hook's opener
 * to module scope. `showUpdatePrompt` renders that screen first, because the opener is set by its
 * effect.
 */
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { act } from '@testing-library/react-native';
import { renderInHost } from './renderInHost';
import { DOWNLOADS } from '#/native/downloader/__mocks__/fakeDownloader';
import { useVersionsUpdate, type OpenVersionsUpdate } from '#/update/useVersionsUpdate';
import type { VersionRecord } from '#/update/VersionRecord';

export const RECORD: VersionRecord = {
  version: '2.0.0',
  fileSize: 2048,
  updateTime: '2026-03-01 10:00',
  updateContent: '1. 新增日程\n2. 修复已知问题',
  downloadUrl: 'http://127.0.0.1:7080/upload/apk/merovan-2.0.0.apk',
};
/**
 * Ends in the same file name as `RECORD.downloadUrl`; change both together.
 */
export const PATH = `${DOWNLOADS}/merovan-2.0.0.apk`;

let open: OpenVersionsUpdate;
function Screen() {
  const currentOpen = useVersionsUpdate();
  useEffect(() => {
    open = currentOpen;
  });
  return <Text>screen</Text>;
}

/**
 * Advancing by 0 ms fires the timers already due and lets pending promises settle. Fake timers
 * must be on.
 */
export const flush = () => act(async () => jest.advanceTimersByTimeAsync(0));
export const advance = (ms: number) => act(async () => jest.advanceTimersByTimeAsync(ms));

/** Opens the update prompt over a screen; its "later" closes it. */
export async function showUpdatePrompt(record = RECORD) {
  await renderInHost(<Screen />);
  // `close` is read only when the mock is called, so it finds the function `open` returned, not
  // the empty placeholder below.
  const onCancel = jest.fn(() => close());
  let close = () => {};
  await act(() => {
    close = open({ data: record, onCancel });
  });
  return { onCancel };
}
