import { PopupTheme } from '../../../core';
import { FeedbackIssueType } from '../../../auth/FeedbackStore';
import { UserCenterRouter } from '../../../auth/UserCenterRouter';

/** The feedback page about the device, with its product when one is given; nobody waits for it. */
export function openDeviceFeedback(deviceSn: string | undefined, productId?: string | number): void {
  void UserCenterRouter.navigateToFeedback(
    deviceSn,
    '',
    PopupTheme.Push,
    productId,
    FeedbackIssueType.Device,
  );
}
