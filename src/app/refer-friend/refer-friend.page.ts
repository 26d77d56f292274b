import { Component } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

/** Placeholder until its screen comes: shows the number and country that the route brings. */
@Component({
  selector: 'app-refer-friend',
  standalone: false,
  templateUrl: './refer-friend.page.html',
})
export class ReferFriendPage {
  constructor(readonly route: ActivatedRoute) {}
}
