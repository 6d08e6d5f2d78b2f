/*
 * Renders the web panel and drives it by test ids: it is absent outside the local environment,
 * lists analytics events while open, and sends a push message that ends as a tappable
 * notification. The local services are module-wide and keep their records, so they are reset
 * before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { Analytics } from '@/core/services/analytics';
import { onMessageReceived } from '@/core/services/pushNotifications';
import { resetLocalPlatform } from '@/core/platform/local';
import { localMessaging } from '@/core/platform/messaging';
import { localNotifications } from '@/core/platform/notifications';
import { DevPanel } from '@/core/platform/dev/DevPanel.web';

beforeEach(() => resetLocalPlatform());

describe('DevPanel (web)', () => {
  it.each(['debug', 'staging', 'production'])('is absent on %s', async (env) => {
    await render(<DevPanel env={env} />);
    expect(screen.queryByTestId('dev-panel-open')).toBeNull();
  });

  it('lists analytics events as they are logged', async () => {
    await render(<DevPanel env="local" />);
    await fireEvent.press(screen.getByTestId('dev-panel-open'));
    // Logging happens outside any fireEvent, so act is needed to let the panel render the new
    // record before the check.
    await act(() => Analytics.trackEvent('click_Filter', { field: 'price' }));
    expect(screen.getByText('click_Filter {"field":"price"}')).toBeTruthy();
  });

  it('sends a push message that becomes a notification, which a tap opens', async () => {
    // Fake timers let the test skip 15 seconds; the finally block brings real ones back even when
    // an expectation fails.
    jest.useFakeTimers();
    try {
      const taps: unknown[] = [];
      localNotifications.service.configure({
        onNotification: (n) => taps.push(n),
        popInitialNotification: false,
        requestPermissions: false,
        permissions: { alert: true, badge: true, sound: true },
        senderId: '1',
      });
      // Nothing here starts the app, so the app's message handler is connected by hand. Without it
      // the message would be delivered but not handled.
      const stop = localMessaging.service.onMessage(onMessageReceived);
      await render(<DevPanel env="local" />);
      await fireEvent.press(screen.getByTestId('dev-panel-open'));
      await fireEvent.changeText(screen.getByTestId('dev-push-body'), 'Nouvelle note');
      await fireEvent.changeText(screen.getByTestId('dev-push-brand'), '12');
      await fireEvent.press(screen.getByTestId('dev-push-send'));
      // The title was never typed: it is the panel's initial value.
      expect(localMessaging.delivered()[0].message).toEqual({
        notification: { title: 'Orvelle', body: 'Nouvelle note' },
        data: { brand_id: '12' },
      });
      await act(async () => jest.advanceTimersByTime(15000));
      await fireEvent.press(screen.getByText('Orvelle: Nouvelle note'));
      // The brand_id sent as message data comes back to the tap handler as userInfo.brandId, still
      // a string.
      expect(taps).toEqual([expect.objectContaining({ userInfo: { brandId: '12' } })]);
      stop();
    } finally {
      jest.useRealTimers();
    }
  });
});
