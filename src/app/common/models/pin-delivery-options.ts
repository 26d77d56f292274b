import { SearchModalModel } from './search-modal.model';

/** The `type` of a PIN request: by text message or by a phone call. */
export const PIN_BY_SMS = '1';
export const PIN_BY_CALL = '0';

/** The two ways of receiving a PIN, labelled with texts already translated; text message first. */
export function pinDeliveryOptions(smsText: string, callText: string): SearchModalModel[] {
  return [
    { id: PIN_BY_SMS, text: smsText, icon: 'chatbubbles-outline', isNativeIcon: true },
    { id: PIN_BY_CALL, text: callText, icon: 'call', isNativeIcon: true },
  ];
}

/** The translation key of the button that has the PIN sent. */
export function pinRequestLabel(option: SearchModalModel | undefined): string {
  return option?.id === PIN_BY_SMS ? 'forgot_pass.send_sms' : 'forgot_pass.to_call';
}
