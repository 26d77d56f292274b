import { Observable } from 'rxjs';

/**
 * Shows a cart modal until it closes. Without zone.js a tap inside a modal redraws only the modal, so
 * each change that the cart's service announces meanwhile (an entry deleted in the modal) runs
 * `onChange`, with which the screen below draws itself again: its badge, rows and Pay button follow
 * the cart at once, also where the modal is a dialog beside it. Resolves with the modal's result.
 */
export async function presentCart<T>(
  modal: Pick<HTMLIonModalElement, 'present' | 'onDidDismiss'>,
  changes: Observable<void>,
  onChange: () => void,
): Promise<T | undefined> {
  const watching = changes.subscribe(onChange);
  try {
    await modal.present();
    const { data } = await modal.onDidDismiss<T>();
    return data;
  } finally {
    watching.unsubscribe();
  }
}
