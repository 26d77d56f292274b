import { ModalController } from '@ionic/angular/modal-controller';
import { SearchModalComponent } from './components/search-modal/search-modal.component';
import { SearchModalModel } from './models/search-modal.model';

/** Opens the search picker; resolves with the chosen item, or undefined when the user backed out. */
export async function pickFrom(
  modals: ModalController,
  items: SearchModalModel[],
  title: string,
): Promise<SearchModalModel | undefined> {
  const modal = await modals.create({ component: SearchModalComponent, componentProps: { items, title } });
  await modal.present();
  const { data } = await modal.onDidDismiss<SearchModalModel | false>();
  return data ? data : undefined;
}
