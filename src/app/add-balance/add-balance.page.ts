import { Component } from '@angular/core';

@Component({
  selector: 'app-add-balance',
  standalone: false,
  templateUrl: './add-balance.page.html',
})
export class AddBalancePage {}
