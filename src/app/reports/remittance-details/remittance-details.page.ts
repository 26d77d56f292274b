import { Component } from '@angular/core';

@Component({
  selector: 'app-remittance-details',
  standalone: false,
  templateUrl: './remittance-details.page.html',
})
export class RemittanceDetailsPage {}
