import { Directive, HostListener, Input } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { NavController } from '@ionic/angular/nav-controller';
import { DataManagerService } from '../services/data-manager.service';

/** Signs off on a tap and opens the welcome screen as the new root; closes the given menu afterwards. */
@Directive({
  selector: '[signOff]',
})
export class SignOffDirective {
  /** The side menu to close once the sign-off has finished, if any. */
  @Input('signOff') menu?: string | HTMLIonMenuElement | '';

  constructor(
    private readonly storage: DataManagerService,
    private readonly nav: NavController,
    private readonly menus: MenuController,
  ) {}

  @HostListener('click')
  async onclick(): Promise<void> {
    await this.storage.signOff();
    await this.nav.navigateRoot('/');
    if (this.menu) {
      if (typeof this.menu === 'string') await this.menus.close(this.menu);
      else await this.menu.close();
    }
  }
}
