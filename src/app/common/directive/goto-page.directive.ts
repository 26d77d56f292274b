import { Directive, HostListener, Input } from '@angular/core';
import type { AnimationBuilder } from '@ionic/angular';
import { NavController } from '@ionic/angular/nav-controller';

type NavigationOptions = NonNullable<Parameters<NavController['navigateForward']>[1]>;

/** Navigates forward to the given route on a tap, animated when a transition or a direction is given. */
@Directive({
  selector: '[gotoPage]',
  standalone: false,
})
export class GotoPageDirective {
  @Input('gotoPage') page = '';
  @Input() transition?: AnimationBuilder;
  @Input() direction?: 'forward' | 'back';
  /** Navigation options passed on as given. */
  @Input() parameters?: NavigationOptions;

  constructor(private readonly nav: NavController) {}

  @HostListener('click')
  onclick(): Promise<boolean> {
    const options: NavigationOptions = { ...(this.parameters ?? {}) };
    if (this.transition || this.direction) {
      options.animated = true;
      if (this.direction) options.animationDirection = this.direction;
      if (this.transition) options.animation = this.transition;
    }
    return this.nav.navigateForward(this.page, options);
  }
}
