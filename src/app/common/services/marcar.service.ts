import { Injectable } from '@angular/core';

/** Asks the service for a call's access number and for call rates. */
@Injectable()
export class MarcarService {}
