import { Component } from '@angular/core';

@Component({
  selector: 'app-sms',
  standalone: false,
  templateUrl: './sms.page.html',
})
export class SmsPage {}
