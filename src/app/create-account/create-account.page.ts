import { Component } from '@angular/core';

@Component({
  selector: 'app-create-account',
  standalone: false,
  templateUrl: './create-account.page.html',
})
export class CreateAccountPage {}
