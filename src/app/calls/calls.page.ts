import { Component } from '@angular/core';

@Component({
  selector: 'app-calls',
  standalone: false,
  templateUrl: './calls.page.html',
})
export class CallsPage {}
