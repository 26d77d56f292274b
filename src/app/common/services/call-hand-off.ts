import { Dialler } from '../platform/dialler';
import { AlertService } from './alert.service';
import { GotoService } from './goto.service';
import { LoadingService } from './loading.service';
import { MarcarService, dialableAccessNumber } from './marcar.service';

/** What placing a call through the service needs. */
export interface CallHandOff {
  marcar: MarcarService;
  dialler: Dialler;
  loading: LoadingService;
  goto: GotoService;
  alerts: AlertService;
}

class NoAccessNumberError extends Error {
  override name = 'NoAccessNumberError';
}

/**
 * A call through the service: under the loading overlay the destination goes to `SetCall`, and the
 * access number that comes back, when it is dialable, to the phone's dialler. A refused or empty
 * reply, a failed request or a refusing dialler hides the overlay and, unless the sign-off already
 * happened, shows "error_title" with `errorKey`. True when the call was handed to the dialler.
 */
export async function callThroughService(parts: CallHandOff, destination: string, errorKey: string): Promise<boolean> {
  await parts.loading.Show();
  try {
    const accessNumber = dialableAccessNumber(await parts.marcar.SetCall(destination));
    if (accessNumber === null) throw new NoAccessNumberError();
    await parts.loading.Hide();
    await parts.dialler.call(accessNumber);
    return true;
  } catch (error) {
    await parts.loading.Hide();
    if (parts.goto.CheckLogout(error)) void parts.alerts.Show('error_title', errorKey);
    return false;
  }
}
