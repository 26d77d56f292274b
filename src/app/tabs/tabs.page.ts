/*
 * Shell component without state or logic; its template supplies the view.
 */
import { Component } from '@angular/core';

@Component({
  selector: 'app-tabs',
  standalone: false,
  templateUrl: './tabs.page.html',
})
export class TabsPage {}
