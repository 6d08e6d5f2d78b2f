/*
 * Checks the alert path on web by queueing two alerts through showAlert and answering them in the
 * rendered AlertDialogHost. The first alert carries a retry, the second only a title and message,
 * so the test can follow the dialog from one to the next and then to closed.
 */
import { Platform } from 'react-native';

import { AlertDialogHost } from '@/components/AlertDialogHost';
import { showAlert } from '@/core/config/systemAlert';
import { strings } from '@/core/texts';
import { act, fireEvent, render, screen } from '@/test-utils';

describe("the web build's alerts", () => {
  beforeEach(() => jest.replaceProperty(Platform, 'OS', 'web'));

  it("are the app's dialog with its French buttons, one at a time, each answer given once", async () => {
    const confirm = jest.fn();
    // One mock stands for both browser functions, so the single check at the end covers confirm
    // and alert.
    Object.assign(globalThis, { window: { ...globalThis.window, confirm, alert: confirm } });
    const onRetry = jest.fn();
    const onCancel = jest.fn();
    await render(<AlertDialogHost />);
    // Both alerts are raised before either is answered, which makes the second wait.
    await act(async () => {
      showAlert(strings('error.title'), strings('error.noAnswer'), {
        retryText: strings('action.retry'),
        onRetry,
        onCancel,
      });
      showAlert(strings('error.title'), 'Deuxième');
    });
    expect(screen.getByTestId('app-dialog-message')).toHaveTextContent(strings('error.noAnswer'));
    expect(screen.getByTestId('app-dialog-button-0')).toHaveTextContent(strings('answer.ok'));
    expect(screen.getByTestId('app-dialog-button-1')).toHaveTextContent(strings('action.retry'));
    await fireEvent.press(screen.getByTestId('app-dialog-button-1'));
    expect(onRetry).toHaveBeenCalledTimes(1);
    expect(onCancel).not.toHaveBeenCalled();
    // Answering the first alert brings up the second without another showAlert call.
    expect(screen.getByTestId('app-dialog-message')).toHaveTextContent('Deuxième');
    await fireEvent.press(screen.getByTestId('app-dialog-button-0'));
    expect(screen.queryByTestId('app-dialog')).toBeNull();
    expect(confirm).not.toHaveBeenCalled();
  });
});
