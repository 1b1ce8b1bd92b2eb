import { fireEvent, screen, within } from '@testing-library/react-native';

/** The pre-join check the join flow shows before the call. */
export const preJoinCheck = () => screen.getByLabelText('入会前检查');

/** Presses "加入会议" on the pre-join check. */
export async function joinFromPreJoin(): Promise<void> {
  await fireEvent.press(within(preJoinCheck()).getByRole('button', { name: '加入会议' }));
}
