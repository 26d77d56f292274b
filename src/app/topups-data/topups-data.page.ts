import { Component } from '@angular/core';

@Component({
  selector: 'app-topups-data',
  standalone: false,
  templateUrl: './topups-data.page.html',
})
export class TopupsDataPage {}
