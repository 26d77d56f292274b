import { Component, Optional } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonRouterOutlet } from '@ionic/angular/ion-router-outlet';
import { NavController } from '@ionic/angular/nav-controller';
import { DataManagerService } from '../common/services/data-manager.service';

/** The target of app links of the form details/:id: shows the id. */
@Component({
  selector: 'app-details',
  standalone: false,
  templateUrl: './details.page.html',
})
export class DetailsPage {
  readonly id: string;

  constructor(
    route: ActivatedRoute,
    private readonly nav: NavController,
    private readonly storage: DataManagerService,
    @Optional() private readonly outlet: IonRouterOutlet | null,
  ) {
    this.id = route.snapshot.paramMap.get('id') ?? '';
  }

  /** Back to the previous screen; without one, to the home tab when signed in, else to the welcome screen. */
  async back(): Promise<void> {
    if (this.outlet?.canGoBack()) {
      void this.nav.pop();
      return;
    }
    const signedIn = await this.storage.is_authenticated();
    void this.nav.navigateBack(signedIn ? '/tab/tabs/tab-homepage' : '/');
  }
}
