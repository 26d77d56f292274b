import { Component } from '@angular/core';

@Component({
  selector: 'app-topups-nauta',
  standalone: false,
  templateUrl: './topups-nauta.page.html',
})
export class TopupsNautaPage {}
