import { Component } from '@angular/core';

@Component({
  selector: 'app-customer-service',
  standalone: false,
  templateUrl: './customer-service.page.html',
})
export class CustomerServiceComponentPage {}
