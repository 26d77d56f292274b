import { Component } from '@angular/core';

@Component({
  selector: 'app-topups',
  standalone: false,
  templateUrl: './topups.page.html',
})
export class TopupsPage {}
