import { ApiResponse } from '../models/api-response.model';
import { AlertService } from './alert.service';
import { GotoService } from './goto.service';
import { LoadingService } from './loading.service';
import { waitingTimeOutcome } from './topup-cart-rules';
import { TopupsService } from './topups.service';

export interface WaitingTimeCheckServices {
  topups: TopupsService;
  loading: LoadingService;
  goto: GotoService;
  alerts: AlertService;
}

/**
 * Asks the service whether the number (or Nauta address) may be topped up now, under the loading
 * overlay. True: it may, and the overlay is still up for the caller to finish. False: the overlay is
 * down and the refusal or failure has been told (nothing after a sign-off).
 */
export async function passesWaitingTime(services: WaitingTimeCheckServices, phone: string): Promise<boolean> {
  const { topups, loading, goto, alerts } = services;
  await loading.Show();
  let reply: ApiResponse | undefined;
  try {
    reply = await topups.CheckDuplicates(phone);
  } catch (error) {
    await loading.Hide();
    if (goto.CheckLogout(error)) void alerts.Show('error_title', 'generic_error_long');
    return false;
  }
  const outcome = waitingTimeOutcome(reply);
  if (outcome === 'ok') return true;
  await loading.Hide();
  void alerts.Show('error_title', outcome === 'failed' ? 'generic_error_long' : outcome);
  return false;
}
