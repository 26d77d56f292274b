import { Component } from '@angular/core';

@Component({
  selector: 'app-refer-friend',
  standalone: false,
  templateUrl: './refer-friend.page.html',
})
export class ReferFriendPage {}
