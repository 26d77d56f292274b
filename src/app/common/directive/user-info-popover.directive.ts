import { Directive } from '@angular/core';

@Directive({
  selector: '[userInfoPopover]',
  standalone: false,
})
export class UserInfoPopoverDirective {}
