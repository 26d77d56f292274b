import { Injectable } from '@angular/core';

/** Country lists of the catalogue. */
@Injectable()
export class CountryService {}
