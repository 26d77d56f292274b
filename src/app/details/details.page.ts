import { Component } from '@angular/core';

@Component({
  selector: 'app-details',
  standalone: false,
  templateUrl: './details.page.html',
})
export class DetailsPage {}
